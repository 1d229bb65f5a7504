import { StyleSheet } from 'react-native';

/** Two columns, 16 apart both ways and around the grid, cells of width/height 0.75. */
export const IBO_GRID = { columns: 2, spacing: 16, aspectRatio: 0.75 } as const;

export const iboGridStyles = StyleSheet.create({
  content: { padding: IBO_GRID.spacing, gap: IBO_GRID.spacing },
  row: { gap: IBO_GRID.spacing },
  cell: { flex: 1, aspectRatio: IBO_GRID.aspectRatio },
});
