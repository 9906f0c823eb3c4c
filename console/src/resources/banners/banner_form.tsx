/*
 * Builds the create and edit forms of a banner on one shared set of fields. Both send their values
 * through changes, so a new field must be added there as well as to the inputs, or it is not
 * saved. Creating leads on to the edit page, which adds the picture upload.
 */
import {
  Create,
  minValue,
  NumberInput,
  ReferenceInput,
  required,
  SelectInput,
  SimpleForm,
  TextInput,
} from 'react-admin';
import { IndiaDateTimeInput } from '../../fields/india_date_time_input';
import { PictureUpload } from '../picture_upload';
import { DeskEdit } from '../desk_edit';
import { BANNER_KINDS } from './banner_kinds';

/**
 * Milliseconds from the India inputs pass through unchanged, and a date kept as text is parsed.
 * Null is caught first because new Date(null) is time 0, the start of 1970, not an open side.
 */
const time = (value: unknown) =>
  value === null || value === undefined || value === '' ? null : new Date(value as string | number).getTime();

// Only what the desk may change goes back; an empty date leaves that side open.
const changes = ({
  category_id,
  title,
  type,
  media,
  thumbnail,
  position,
  starts_at,
  ends_at,
}: Record<string, unknown>) => ({
  category_id,
  title,
  type,
  media,
  thumbnail: thumbnail || null,
  position,
  starts_at: time(starts_at),
  ends_at: time(ends_at),
});

function BannerFields() {
  return (
    <>
      <ReferenceInput source="category_id" reference="categories">
        <SelectInput optionText="title_en" validate={required()} />
      </ReferenceInput>
      <TextInput source="title" validate={required()} />
      <SelectInput source="type" choices={BANNER_KINDS} validate={required()} />
      <TextInput source="media" validate={required()} helperText="console.banners.mediaHelp" fullWidth />
      <TextInput source="thumbnail" fullWidth />
      <NumberInput source="position" validate={[required(), minValue(0)]} step={1} />
      <IndiaDateTimeInput source="starts_at" />
      <IndiaDateTimeInput source="ends_at" />
    </>
  );
}

export function BannerEdit() {
  return (
    <DeskEdit transform={changes}>
      <PictureUpload resource="banners" source="media" />
      <BannerFields />
    </DeskEdit>
  );
}

/** A new banner; a picture banner's file is uploaded on its page once it exists. */
export function BannerCreate() {
  // Position starts at 0, the lowest value its validation accepts.
  return (
    <Create redirect="edit" transform={changes}>
      <SimpleForm defaultValues={{ position: 0, type: 'video' }}>
        <BannerFields />
      </SimpleForm>
    </Create>
  );
}
