/** A list wider than the window (768 px, Hindi labels) scrolls sideways instead of losing its last columns. */
export const scrollingDatagrid = { '& .RaDatagrid-tableWrapper': { overflowX: 'auto' } } as const;
