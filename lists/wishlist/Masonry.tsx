import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

type Props<T> = {
  data: readonly T[];
  numColumns: number;
  keyOf: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  header?: ReactElement | null;
  testID?: string;
};

/** The cells of each column: cell i goes to column i mod n, each column keeping the cells' order. */
export function splitColumns<T>(data: readonly T[], numColumns: number): T[][] {
  const n = Math.max(1, Math.floor(numColumns));
  const columns: T[][] = Array.from({ length: n }, () => []);
  data.forEach((item, index) => columns[index % n].push(item));
  return columns;
}

/**
 * Equal-width columns of cells of varying height, the header above them. It lays out at the full
 * height of its cells; the page around it scrolls.
 */
export function Masonry<T>({ data, numColumns, keyOf, renderItem, header, testID }: Props<T>) {
  const columns = splitColumns(data, numColumns);
  const indexOf = new Map<T, number>();
  data.forEach((item, index) => indexOf.set(item, index));
  return (
    <View testID={testID} style={{ paddingHorizontal: 2 }}>
      {header ?? null}
      <View style={{ flexDirection: 'row' }}>
        {columns.map((column, c) => (
          <View
            key={c}
            testID={testID ? `${testID}.column.${c}` : undefined}
            style={{ flex: 1, minWidth: 0 }}
          >
            {column.map((item) => (
              <View key={keyOf(item)}>{renderItem(item, indexOf.get(item) ?? 0)}</View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}
