/*
 * Lists reward redemptions, newest first and opening on the pending ones, with buttons on each row
 * for the moves its status allows. REDEMPTION_NEXT decides which buttons appear, and
 * StatusMoveButton sends the chosen status for the row's record.
 */
import {
  Datagrid,
  List,
  NumberField,
  SearchInput,
  SelectInput,
  TextField,
  useRecordContext,
} from 'react-admin';
import { REDEMPTION_NEXT, REDEMPTION_STATUSES } from '../../data/statuses';
import { DateTimeField } from '../../fields/date_time_field';
import { StatusField, statusChoices } from '../../fields/status_field';
import { StatusMoveButton } from '../status_move_button';
import { scrollingDatagrid } from '../../layout/datagrid_style';

const filters = [
  <SearchInput key="q" source="q" alwaysOn />,
  <SelectInput key="status" source="status" choices={statusChoices(REDEMPTION_STATUSES)} alwaysOn />,
];

/**
 * Keyed by the status a move leads to, not the one it starts from. A status without an entry here
 * falls back to its raw name as the button's label.
 */
const LABELS: Record<string, string> = {
  'in transit': 'console.redemptions.to_transit',
  delivered: 'console.redemptions.to_delivered',
  rejected: 'console.redemptions.reject',
};

/** The moves a redemption can make from where it stands, as buttons on its row. */
function RedemptionMoves() {
  const record = useRecordContext<{ id: number; status: string; points: number }>();
  if (!record) return null;
  // A status that REDEMPTION_NEXT does not list gives an empty array and so no buttons. Only a
  // move to rejected asks first, with the row's points put into the question. The span stops
  // clicks from reaching the row, including those from the confirm dialog, since React passes
  // events up the component tree even when the dialog is drawn elsewhere in the page.
  return (
    <span onClick={(e) => e.stopPropagation()}>
      {(REDEMPTION_NEXT[record.status] ?? []).map((to) => (
        <StatusMoveButton
          key={to}
          to={to}
          label={LABELS[to] ?? to}
          color={to === 'rejected' ? 'error' : 'primary'}
          confirm={
            to === 'rejected'
              ? (r) => ({ text: 'console.redemptions.reject_confirm', args: { points: r.points } })
              : undefined
          }
          done={() => ({ text: 'console.redemptions.moved', args: {} })}
        />
      ))}
    </span>
  );
}

export function RedemptionList() {
  return (
    <List
      filters={filters}
      exporter={false}
      filterDefaultValues={{ status: 'pending' }}
      sort={{ field: 'created_at', order: 'DESC' }}
    >
      <Datagrid sx={scrollingDatagrid} bulkActionButtons={false} rowClick={false}>
        <TextField source="reward_title" />
        <TextField source="case_size" sortable={false} sx={{ whiteSpace: 'nowrap' }} />
        <TextField source="shop_name" />
        <NumberField source="points" />
        <StatusField source="status" />
        <DateTimeField source="created_at" />
        <RedemptionMoves />
      </Datagrid>
    </List>
  );
}
