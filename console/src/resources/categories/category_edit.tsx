import { Edit, minValue, NumberInput, required, SelectInput, SimpleForm, TextInput } from 'react-admin';
import { statusChoices } from '../../fields/status_field';
import { PictureUpload } from '../picture_upload';
import { SaveOnlyToolbar } from '../save_only_toolbar';

// Only what the desk may change goes back.
const changes = ({ title_en, title_hn, position, status }: Record<string, unknown>) => ({
  title_en,
  title_hn,
  position,
  status,
});

export function CategoryEdit() {
  return (
    <Edit mutationMode="pessimistic" transform={changes}>
      <SimpleForm toolbar={<SaveOnlyToolbar />}>
        <PictureUpload resource="categories" />
        <TextInput source="title_en" validate={required()} />
        <TextInput source="title_hn" validate={required()} />
        <NumberInput source="position" validate={[required(), minValue(0)]} step={1} />
        <SelectInput source="status" choices={statusChoices(['active', 'inactive'])} validate={required()} />
      </SimpleForm>
    </Edit>
  );
}
