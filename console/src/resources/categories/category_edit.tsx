/*
 * Edits a category through DeskEdit, which runs the form through changes and saves the result once
 * the backend accepts it. The picture stands apart from that path: PictureUpload posts the chosen
 * file at once, without waiting for Save, and changes leaves it out.
 */
import { minValue, NumberInput, required, SelectInput, TextInput } from 'react-admin';
import { statusChoices } from '../../fields/status_field';
import { PictureUpload } from '../picture_upload';
import { DeskEdit } from '../desk_edit';

// Only what the desk may change goes back.
const changes = ({ title_en, title_hn, position, status }: Record<string, unknown>) => ({
  title_en,
  title_hn,
  position,
  status,
});

export function CategoryEdit() {
  return (
    <DeskEdit transform={changes}>
      <PictureUpload resource="categories" />
      <TextInput source="title_en" validate={required()} />
      <TextInput source="title_hn" validate={required()} />
      <NumberInput source="position" validate={[required(), minValue(0)]} step={1} />
      <SelectInput source="status" choices={statusChoices(['active', 'inactive'])} validate={required()} />
    </DeskEdit>
  );
}
