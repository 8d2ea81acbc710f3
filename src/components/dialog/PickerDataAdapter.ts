import type { TextStyle } from 'react-native';

/** The columns of a wheel picker and the rows of each, as texts. */
export class PickerDataAdapter {
  readonly columns: readonly (readonly string[])[];
  /** Style of the row texts; the picker's default when absent. */
  readonly textStyle?: TextStyle;

  constructor(columns: readonly (readonly string[])[], options?: { textStyle?: TextStyle }) {
    this.columns = columns;
    this.textStyle = options?.textStyle;
  }

  /** A picker of one column. */
  static single(rows: readonly string[], options?: { textStyle?: TextStyle }): PickerDataAdapter {
    return new PickerDataAdapter([rows], options);
  }

  /** The initial selection clamped to the rows there are: one index per column. */
  normalise(selecteds: readonly number[] | undefined): number[] {
    return this.columns.map((rows, column) => {
      const index = Math.trunc(selecteds?.[column] ?? 0);
      return Math.min(Math.max(index, 0), Math.max(rows.length - 1, 0));
    });
  }
}

/** What a picker's confirm action receives besides the selected indexes. */
export interface PickerHandle {
  readonly adapter: PickerDataAdapter;
  readonly selecteds: readonly number[];
  /** The texts of the selected rows, one per column. */
  getSelectedValues(): string[];
}

export function pickerHandle(adapter: PickerDataAdapter, selecteds: readonly number[]): PickerHandle {
  return {
    adapter,
    selecteds,
    getSelectedValues: () => adapter.columns.map((rows, column) => rows[selecteds[column]] ?? ''),
  };
}
