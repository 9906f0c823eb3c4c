import type { ReactElement, ReactNode } from 'react';
import { CreateButton, Datagrid, List, TopToolbar } from 'react-admin';
import { scrollingDatagrid } from '../layout/datagrid_style';

/** A desk list whose rows open their edit page, with a button to add one. */
export function CreatableList({
  filters,
  sort,
  children,
}: {
  filters: ReactElement[];
  sort: { field: string; order: 'ASC' | 'DESC' };
  children: ReactNode;
}) {
  return (
    <List
      filters={filters}
      exporter={false}
      sort={sort}
      actions={
        <TopToolbar>
          <CreateButton />
        </TopToolbar>
      }
    >
      <Datagrid sx={scrollingDatagrid} rowClick="edit" bulkActionButtons={false}>
        {children}
      </Datagrid>
    </List>
  );
}
