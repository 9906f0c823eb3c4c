import { TextInput } from 'react-admin';
import { PictureUpload } from '../picture_upload';
import { DeskEdit } from '../desk_edit';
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
    <DeskEdit transform={changes}>
      <PictureUpload resource="products" />
      <TextInput source="sku" disabled />
      <ProductFormFields />
    </DeskEdit>
  );
}
