/*
 * Lists point ranges in the order of their position, with a search box that stays in view. A range
 * with no upper bound shows a dash under max_val.
 */
import { NumberField, SearchInput, TextField } from 'react-admin';
import { CreatableList } from '../creatable_list';

const filters = [<SearchInput key="q" source="q" alwaysOn />];

export function PointRangeList() {
  return (
    <CreatableList filters={filters} sort={{ field: 'position', order: 'ASC' }}>
      <NumberField source="position" />
      <TextField source="title" />
      <NumberField source="min_val" />
      <NumberField source="max_val" emptyText="—" />
      <NumberField source="reward_count" />
    </CreatableList>
  );
}
