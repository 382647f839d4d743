// The network log of the test page: the last requests with their answers, newest first, as the
// request log recorded them (secrets already redacted there). A tap opens an entry's details.
import { useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { requestLog, type RequestLogEntry } from '@/core/http/requestLog';
import { colors } from '@/core/theme';
import { BackTitleAppBar } from '@/common/components/BackTitleAppBar';

/**
 * Turns the log's change stream into the form useSyncExternalStore expects: a function that
 * returns its own undo. It lives at module level so its identity stays the same; a new function on
 * every render would make React unsubscribe and subscribe again each time.
 */
function subscribe(onChange: () => void): () => void {
  const sub = requestLog.changes.subscribe(onChange);
  return () => sub.unsubscribe();
}

// Entries are completed in place when their answer comes: every change takes fresh copies, newest
// first, so the list sees what changed.
const copies = () => requestLog.entries.map((e) => ({ ...e })).reverse();
/**
 * useSyncExternalStore compares snapshots by identity, so the copies are kept here and replaced
 * only on a change. Making them inside the getter would return a new array on every read and keep
 * the page rendering endlessly.
 */
let snapshot: readonly RequestLogEntry[] = copies();
// Subscribed once when the module loads and not undone, so the snapshot also follows requests made
// while no log page is mounted.
requestLog.changes.subscribe(() => {
  snapshot = copies();
});
const entriesNewestFirst = () => snapshot;

function headersText(headers: Record<string, string> | undefined): string {
  if (!headers) return '';
  return Object.entries(headers)
    .map(([k, v]) => `${k}: ${v}`)
    .join('\n');
}

export function RequestLogPage() {
  const entries = useSyncExternalStore(subscribe, entriesNewestFirst, entriesNewestFirst);
  // Holds the id of the one expanded row, or null. An id rather than an index keeps the same
  // request open when newer ones push it down the list; tapping the open row sets null again.
  const [open, setOpen] = useState<number | null>(null);

  return (
    <View style={styles.page} testID="request-log-page">
      <BackTitleAppBar title="网络日志" />
      <Pressable onPress={() => requestLog.clear()} style={styles.clear} accessibilityRole="button" testID="request-log-clear">
        <Text style={styles.clearText}>清空</Text>
      </Pressable>
      <FlatList
        data={entries}
        keyExtractor={(e) => String(e.id)}
        ListEmptyComponent={<Text style={styles.empty}>暂无请求</Text>}
        renderItem={({ item }) => {
          // A request still waiting has neither error nor status and is not marked: it shows "…".
          // Status 204 passes, while 304 and 500 turn red.
          const failed = item.error !== undefined || (item.status !== undefined && (item.status < 200 || item.status >= 300));
          return (
            <Pressable onPress={() => setOpen(open === item.id ? null : item.id)} style={styles.row} testID={`request-log-${item.id}`}>
              <Text style={[styles.summary, failed && styles.failed]} numberOfLines={open === item.id ? undefined : 2}>
                {`${item.method} ${item.status ?? (item.error ? 'ERR' : '…')} ${item.durationMs ?? '-'}ms  ${item.url}`}
              </Text>
              {open === item.id ? (
                <Text style={styles.detail} selectable testID="request-log-detail">
                  {[
                    '> headers',
                    headersText(item.requestHeaders),
                    '> body',
                    item.requestBody,
                    '< headers',
                    headersText(item.responseHeaders),
                    '< body',
                    item.responseBody ?? '',
                    item.error ? `! ${item.error}` : '',
                  ].join('\n')}
                </Text>
              ) : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * Must stand above the style sheet, which reads it as the module loads.
 */
const ERROR_RED = '#FF5252';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  clear: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  clearText: { color: ERROR_RED, fontSize: 14 },
  empty: { textAlign: 'center', color: '#999999', marginTop: 40 },
  row: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  summary: { fontSize: 13, color: colors.bodyText },
  failed: { color: ERROR_RED },
  detail: { fontSize: 12, color: '#444444', marginTop: 8, fontFamily: 'monospace' },
});
