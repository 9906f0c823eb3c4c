import { Edit, SimpleForm, TextInput } from 'react-admin';
import { PictureUpload } from '../picture_upload';
import { SaveOnlyToolbar } from '../save_only_toolbar';
import { ProductFormFields } from './product_form_fields';

// Only the editable fields go back; the rest of the record is the backend's to say.
const changes = ({
  title,
  title_hi,
  price,
  mrp,
  stock,
  case_size,
  hsn,
  gst_rate,
  active,
}: Record<string, unknown>) => ({
  title,
  title_hi,
  price,
  mrp,
  stock,
  case_size,
  hsn,
  gst_rate,
  active,
});

export function ProductEdit() {
  return (
    <Edit mutationMode="pessimistic" transform={changes}>
      <SimpleForm toolbar={<SaveOnlyToolbar />}>
        <PictureUpload resource="products" />
        <TextInput source="sku" disabled />
        <ProductFormFields />
      </SimpleForm>
    </Edit>
  );
}
