/*
 * Lists contact requests from guests, opening on the open ones, and lets the desk answer each. An
 * open request can lead to the new-shop form, already filled from the request, or be declined
 * through ReasonButton with a written reason. MapLink and Actions both read their row from the
 * record context.
 */
import { Link } from '@mui/material';
import {
  CreateButton,
  Datagrid,
  List,
  SearchInput,
  SelectInput,
  TextField,
  useRecordContext,
  useTranslate,
} from 'react-admin';
import { DateTimeField } from '../../fields/date_time_field';
import { StatusField, statusChoices } from '../../fields/status_field';
import { scrollingDatagrid } from '../../layout/datagrid_style';
import { ReasonButton } from '../reason_button';

interface ShopRequest {
  id: number;
  name: string;
  mobile: string;
  pincode: string;
  latitude: number;
  longitude: number;
  status: string;
  /**
   * Null until the request is tied to a shop; anything else makes Actions show the shop instead of
   * the buttons.
   */
  shop_id: number | null;
  shop_name: string | null;
}

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <SelectInput
    key="status"
    source="status"
    choices={statusChoices(['open', 'created', 'declined'])}
    alwaysOn
  />,
];

/** Where the phone stood when the form was sent; 0, 0 means it had no position. */
function MapLink(_: { source: string }) {
  // The source prop goes unread here; Datagrid takes it from the element to name the column.
  const record = useRecordContext<ShopRequest>();
  const translate = useTranslate();
  if (!record) return null;
  // Both must be 0: a point on the equator with a longitude of 77.2 still gets a link.
  if (record.latitude === 0 && record.longitude === 0)
    return <span>{translate('console.shop_requests.no_position')}</span>;
  const at = `${record.latitude},${record.longitude}`;
  // The query places the marker and the hash centres the map at zoom 17, so 28.6 and 77.2 give
  // mlat=28.6&mlon=77.2#map=17/28.6/77.2.
  return (
    <Link
      href={`https://www.openstreetmap.org/?mlat=${record.latitude}&mlon=${record.longitude}#map=17/${record.latitude}/${record.longitude}`}
      target="_blank"
      rel="noopener noreferrer"
    >
      {at}
    </Link>
  );
}

function Actions() {
  const record = useRecordContext<ShopRequest>();
  const translate = useTranslate();
  if (!record) return null;
  // Checked before the status, so a request with a shop shows that shop even while its status is
  // still open.
  if (record.shop_id !== null)
    return (
      <span data-already-shop>
        {translate('console.shop_requests.already_shop', { shop: record.shop_name ?? '' })}
      </span>
    );
  if (record.status !== 'open') return null;
  // The create page takes its starting values from state.record. request_id has no input there but
  // stays in the form's values and is sent with the shop, tying it to this request. shop_name
  // starts empty and is required, so the operator has to type it; store_type is only a starting
  // choice.
  return (
    <span onClick={(e) => e.stopPropagation()}>
      <CreateButton
        resource="shops"
        label="console.shop_requests.create_shop"
        state={{
          record: {
            request_id: record.id,
            shop_name: '',
            owner_name: record.name,
            mobile: record.mobile,
            pincode: record.pincode,
            store_type: 'fmcg',
          },
        }}
        variant="contained"
        sx={{ mr: 1 }}
      />
      <ReasonButton
        to="declined"
        label="console.shop_requests.decline"
        done="console.shop_requests.declined_done"
      />
    </span>
  );
}

/** The guests who asked to be contacted, newest first. */
export function ShopRequestList() {
  return (
    <List
      filters={filters}
      exporter={false}
      sort={{ field: 'created_at', order: 'DESC' }}
      filterDefaultValues={{ status: 'open' }}
    >
      <Datagrid sx={scrollingDatagrid} bulkActionButtons={false} rowClick={false}>
        <DateTimeField source="created_at" />
        <TextField source="name" />
        <TextField source="mobile" sortable={false} />
        <TextField source="pincode" />
        <MapLink source="position" />
        <StatusField source="status" />
        <TextField source="reason" sortable={false} />
        <Actions />
      </Datagrid>
    </List>
  );
}
