/*
 * Edit and create forms for a reward, sharing their inputs and a transform that sends six fields
 * back. A reward must belong to a point range, picked by title and stored as range_id. The picture
 * is handled apart from these fields: PictureUpload appears only on the edit page, and the
 * transform leaves the image out.
 */
import {
  BooleanInput,
  Create,
  minValue,
  NumberInput,
  ReferenceInput,
  required,
  SelectInput,
  SimpleForm,
  TextInput,
} from 'react-admin';
import { PictureUpload } from '../picture_upload';
import { DeskEdit } from '../desk_edit';

// Only what the desk may change goes back.
const changes = ({ range_id, title, points, case_size, position, active }: Record<string, unknown>) => ({
  range_id,
  title,
  points,
  case_size: case_size ?? '',
  position,
  active,
});

/**
 * Points must be at least 1 while position may be 0. A case_size left blank is allowed, and the
 * transform turns null or undefined into empty text.
 */
function RewardFields() {
  return (
    <>
      <ReferenceInput source="range_id" reference="point-ranges">
        <SelectInput optionText="title" validate={required()} />
      </ReferenceInput>
      <TextInput source="title" validate={required()} />
      <NumberInput source="points" validate={[required(), minValue(1)]} step={1} />
      <TextInput source="case_size" />
      <NumberInput source="position" validate={[required(), minValue(0)]} step={1} />
      <BooleanInput source="active" />
    </>
  );
}

export function RewardEdit() {
  return (
    <DeskEdit transform={changes}>
      <PictureUpload resource="rewards" />
      <RewardFields />
    </DeskEdit>
  );
}

/** A new reward; its picture is added on the reward's page once it exists. */
export function RewardCreate() {
  return (
    <Create redirect="edit" transform={changes}>
      <SimpleForm defaultValues={{ active: true, position: 0, case_size: '' }}>
        <RewardFields />
      </SimpleForm>
    </Create>
  );
}
