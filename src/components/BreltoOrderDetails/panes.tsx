import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** One line of a pane; `small` lines are in small type. */
export interface PaneLine {
  text: string;
  small?: boolean;
}

type Fields = Record<string, unknown>;

function field(record: Fields, key: string): string {
  const value = record[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A record given as such or as JSON text; nothing when it is neither. */
export function recordOf(value: unknown): Fields | null {
  let record = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as Fields) : null;
}

/** The seven lines of an address text; none when the text is missing or no address record. */
export function addressLines(json: unknown): PaneLine[] {
  const a = recordOf(typeof json === 'string' ? json : undefined);
  if (!a) return [];
  return [
    { text: field(a, 'Title') },
    { text: `${field(a, 'Street')} ${field(a, 'Building')}` },
    { text: field(a, 'District') },
    { text: `${field(a, 'County')} / ${field(a, 'City')}` },
    { text: `${field(a, 'FirstName')} ${field(a, 'LastName')}` },
    { text: field(a, 'Phone'), small: true },
    { text: field(a, 'Email'), small: true },
  ];
}

/** The three lines of a pick-up store; none when the store is missing. */
export function storeLines(store: unknown): PaneLine[] {
  const s = recordOf(store);
  if (!s) return [];
  return [
    { text: field(s, 'Name') },
    { text: field(s, 'Address') },
    { text: `${field(s, 'DistrictName')} / ${field(s, 'CityName')}` },
  ];
}

/** A white panel with a header row and its lines, the first in bold. */
export function Pane({
  title,
  lines,
  testID,
  children,
}: {
  title: string;
  lines: PaneLine[];
  testID: string;
  children?: ReactNode;
}): ReactNode {
  return (
    <View style={styles.pane} testID={testID}>
      <Text role="heading" style={styles.header}>
        {title}
      </Text>
      <View style={styles.lines}>
        {lines.map((line, index) => (
          <Text
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed in number and order
            key={index}
            testID={`${testID}-line-${index}`}
            style={[styles.line, index === 0 && styles.first, line.small && styles.small]}
          >
            {line.text}
          </Text>
        ))}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { backgroundColor: '#fff', marginTop: 10 },
  header: {
    fontWeight: 'bold',
    color: '#555555',
    fontSize: 16,
    padding: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#e7e7e7',
  },
  lines: { padding: 10 },
  line: { color: '#212121', fontSize: 14, marginVertical: 1 },
  first: { fontWeight: 'bold' },
  small: { fontSize: 12 },
});
