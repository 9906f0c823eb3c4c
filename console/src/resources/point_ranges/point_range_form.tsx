/*
 * Edit and create forms for a point range, built on one set of inputs and one transform, so both
 * send the same four keys. A new range starts with min_val and position at 0, and an upper bound
 * left blank goes out as null.
 */
import { Create, minValue, NumberInput, required, SimpleForm, TextInput } from 'react-admin';
import { DeskEdit } from '../desk_edit';

// Only what the desk may change goes back; an empty upper bound leaves the range open.
const changes = ({ title, min_val, max_val, position }: Record<string, unknown>) => ({
  title,
  min_val,
  max_val: max_val ?? null,
  position,
});

/**
 * Holds inputs only, no form of its own, so it has to be rendered inside one: DeskEdit wraps it
 * for editing, SimpleForm for creating.
 */
function PointRangeFields() {
  return (
    <>
      <TextInput source="title" validate={required()} />
      <NumberInput source="min_val" validate={[required(), minValue(0)]} step={1} />
      <NumberInput source="max_val" validate={minValue(0)} step={1} />
      <NumberInput source="position" validate={[required(), minValue(0)]} step={1} />
    </>
  );
}

export function PointRangeEdit() {
  return (
    <DeskEdit transform={changes}>
      <PointRangeFields />
    </DeskEdit>
  );
}

export function PointRangeCreate() {
  return (
    <Create redirect="list" transform={changes}>
      <SimpleForm defaultValues={{ min_val: 0, position: 0 }}>
        <PointRangeFields />
      </SimpleForm>
    </Create>
  );
}
