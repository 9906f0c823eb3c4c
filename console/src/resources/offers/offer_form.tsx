/*
 * Holds the create and edit pages for offers, which share their inputs through OfferFields and
 * their outgoing shape through changes. FormDataConsumer passes the kind being chosen to
 * ValueInput, so the limits on the value follow it while the form is still open. Either page then
 * sends the fields that changes picks, with emptied optional ones as null.
 */
import {
  AutocompleteInput,
  Create,
  FormDataConsumer,
  maxValue,
  minValue,
  NumberInput,
  ReferenceInput,
  required,
  SelectInput,
  SimpleForm,
  TextInput,
} from 'react-admin';
import { IndiaDateTimeInput } from '../../fields/india_date_time_input';
import { DeskEdit } from '../desk_edit';
import { OFFER_KINDS } from './offer_kinds';

// Only what the desk may change goes back; an empty date leaves that side open.
const changes = ({
  product_id,
  kind,
  min_quantity,
  value,
  title,
  title_hi,
  description,
  description_hi,
  starts_at,
  ends_at,
}: Record<string, unknown>) => ({
  product_id,
  kind,
  min_quantity,
  value,
  title,
  title_hi: title_hi || null,
  description: description || null,
  description_hi: description_hi || null,
  starts_at: starts_at ?? null,
  ends_at: ends_at ?? null,
});

/** The value's meaning follows the kind chosen above it. */
function ValueInput({ kind }: { kind: unknown }) {
  // Free offers take 1 to 10,000 units, any other kind a percentage from 0.01 to 99.99. A value of
  // 100 therefore passes for 'free' but is refused for 'percent'. A kind not chosen yet counts as
  // a percentage.
  const free = kind === 'free';
  return (
    <NumberInput
      source="value"
      validate={[required(), minValue(free ? 1 : 0.01), maxValue(free ? 10_000 : 99.99)]}
      step={free ? 1 : 0.5}
      helperText={free ? 'console.offers.value_free' : 'console.offers.value_percent'}
    />
  );
}

/**
 * With existing set, the product is locked and a help text says so; the other fields stay
 * editable.
 */
function OfferFields({ existing }: { existing: boolean }) {
  return (
    <>
      <ReferenceInput source="product_id" reference="products">
        <AutocompleteInput
          optionText="title"
          validate={required()}
          disabled={existing}
          helperText={existing ? 'console.offers.product_fixed' : undefined}
          sx={{ minWidth: 320 }}
        />
      </ReferenceInput>
      <SelectInput source="kind" choices={OFFER_KINDS} validate={required()} />
      <NumberInput
        source="min_quantity"
        validate={[required(), minValue(1), maxValue(10_000)]}
        step={1}
        helperText="console.offers.min_quantity_help"
      />
      <FormDataConsumer>{({ formData }) => <ValueInput kind={formData.kind} />}</FormDataConsumer>
      <TextInput source="title" validate={required()} helperText="console.offers.title_help" fullWidth />
      <TextInput source="title_hi" fullWidth />
      <TextInput source="description" multiline fullWidth />
      <TextInput source="description_hi" multiline fullWidth />
      <IndiaDateTimeInput source="starts_at" />
      <IndiaDateTimeInput source="ends_at" />
    </>
  );
}

export function OfferEdit() {
  return (
    <DeskEdit transform={changes}>
      <OfferFields existing />
    </DeskEdit>
  );
}

/**
 * Uses Create directly because DeskEdit wraps an Edit. The defaults give ValueInput a kind from
 * the start, so the percentage limits apply at once.
 */
export function OfferCreate() {
  return (
    <Create redirect="list" transform={changes}>
      <SimpleForm defaultValues={{ kind: 'percent', min_quantity: 1 }}>
        <OfferFields existing={false} />
      </SimpleForm>
    </Create>
  );
}
