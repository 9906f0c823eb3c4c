import type { ReactNode } from 'react';
import { Edit, SimpleForm, type RedirectionSideEffect, type TransformData } from 'react-admin';
import { SaveOnlyToolbar } from './save_only_toolbar';

/**
 * An edit page as the desk has them: saved only once the backend accepts (a refusal keeps the form
 * as typed), sending just the fields the backend takes, with Save and no Delete.
 */
export function DeskEdit<R>({
  transform,
  redirect,
  children,
}: {
  transform: (record: R) => object;
  redirect?: RedirectionSideEffect;
  children: ReactNode;
}) {
  return (
    <Edit mutationMode="pessimistic" transform={transform as TransformData} redirect={redirect}>
      <SimpleForm toolbar={<SaveOnlyToolbar />}>{children}</SimpleForm>
    </Edit>
  );
}
