/*
 * Lists the audit entries with filters by operator, resource and date. The console's resource
 * definitions supply both the resource filter's choices and the links to changed records, while a
 * separate read of the operators fills the operator filter. Each row passes its entry to
 * describeChange, which turns the two raw sides into labelled texts, shown one line per field.
 */
import { Box, Typography } from '@mui/material';
import {
  Datagrid,
  DateInput,
  FunctionField,
  Link,
  List,
  SelectInput,
  TextField,
  useGetList,
  useCreatePath,
  useLocaleState,
  useResourceDefinitions,
  useTranslate,
} from 'react-admin';
import { DateTimeField } from '../../fields/date_time_field';
import { scrollingDatagrid } from '../../layout/datagrid_style';
import { describeChange } from './audit_changes';

interface AuditEntry {
  id: number;
  resource: string;
  record_id: string;
  action: string;
  /**
   * Either side may be null: describeChange reads a side that is not a plain object as naming no
   * fields.
   */
  before: unknown;
  after: unknown;
}

/** Each touched field on its own line: "Price: ₹54.00 → ₹52.50". */
function ChangeLines({ entry }: { entry: AuditEntry }) {
  const translate = useTranslate();
  const [locale] = useLocaleState();
  // A field the before side does not name loses its arrow and shows the new value alone; one the
  // after side does not name ends in the "none" text.
  return (
    <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', minWidth: 260 }}>
      {describeChange(entry, translate, locale).map((field) => (
        <Typography component="li" variant="body2" key={field.key} data-field={field.key}>
          <Box component="span" sx={{ color: 'text.secondary' }}>
            {field.label}:
          </Box>{' '}
          {field.before !== undefined && `${field.before} → `}
          {field.after ?? translate('console.audit.none')}
        </Typography>
      ))}
    </Box>
  );
}

/** Every change the desk made, newest first; a manager's to read. */
export function AuditList() {
  const translate = useTranslate();
  const definitions = useResourceDefinitions();
  const createPath = useCreatePath();
  // Entries name their operator by login, which stays when an account is disabled.
  const { data: accounts, isPending: pendingOperators } = useGetList<{ id: number; login: string }>(
    'operators',
    {
      pagination: { page: 1, perPage: 200 },
      sort: { field: 'login', order: 'ASC' },
    },
  );
  // The login is the choice's id because the filter compares operator_login, not the account's
  // number. Until the accounts arrive the choices are empty.
  const operators = (accounts ?? []).map((a) => ({ id: a.login, name: a.login }));
  // Whatever the console lists can have been changed; the names read in the desk's language.
  const resources = Object.values(definitions)
    .filter((d) => d.hasList && d.name !== 'audit')
    .map((d) => ({ id: d.name, name: translate(`resources.${d.name}.name`, { smart_count: 2, _: d.name }) }));
  // Logins and resource names are already final text, so translateChoice is off. The two dates
  // stay hidden until someone adds them from the filter menu.
  const filters = [
    <SelectInput
      key="operator"
      source="operator_login"
      choices={operators}
      translateChoice={false}
      isPending={pendingOperators}
      alwaysOn
    />,
    <SelectInput key="resource" source="resource" choices={resources} translateChoice={false} alwaysOn />,
    <DateInput key="from" source="created_from" />,
    <DateInput key="to" source="created_to" />,
  ];
  return (
    <List filters={filters} exporter={false} sort={{ field: 'created_at', order: 'DESC' }} perPage={50}>
      <Datagrid sx={scrollingDatagrid} bulkActionButtons={false} rowClick={false}>
        <DateTimeField source="created_at" />
        <TextField source="operator_login" />
        <FunctionField<AuditEntry>
          source="resource"
          render={(e) => translate(`resources.${e.resource}.name`, { smart_count: 1, _: e.resource })}
        />
        <FunctionField<AuditEntry>
          source="record_id"
          sortable={false}
          render={(e) => {
            // The changed record, a link when the console has a page for it.
            const definition = definitions[e.resource];
            // Show wins when a resource has both pages. A resource the console does not define
            // gives undefined here, then null, and its id stays plain text.
            const type = definition?.hasShow ? 'show' : definition?.hasEdit ? 'edit' : null;
            if (!type) return e.record_id;
            // The path takes its resource from the entry, since the list around it is the audit's
            // own.
            return (
              <Link to={createPath({ resource: e.resource, id: e.record_id, type })}>{e.record_id}</Link>
            );
          }}
        />
        <FunctionField<AuditEntry>
          source="action"
          sortable={false}
          render={(e) => translate(`console.audit.actions.${e.action}`, { _: e.action })}
        />
        <FunctionField<AuditEntry>
          source="changes"
          sortable={false}
          render={(e) => <ChangeLines entry={e} />}
        />
      </Datagrid>
    </List>
  );
}
