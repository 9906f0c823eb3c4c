import { SaveButton, Toolbar } from 'react-admin';

/** The desk changes records but never deletes one: the API has no such route. */
export function SaveOnlyToolbar() {
  return (
    <Toolbar>
      <SaveButton />
    </Toolbar>
  );
}
