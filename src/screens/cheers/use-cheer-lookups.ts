import { useEffect, useRef, useState } from "react";

import { getManyUsers } from "../../account";
import { getAthletes, type Athlete, type CheerSenderRecord } from "../../cheers";
// The context file directly: the store's index builds the root store, which leads back here.
import { useMst } from "../../store/root-store-context";
import { missesSender, senderIds } from "./senders";

/** A table of looked-up records, whether a lookup is running, and whether the last one failed. */
export interface Lookup<Record> {
  table: ReadonlyMap<number, Record> | null;
  loading: boolean;
  failed: boolean;
  /** Runs the lookup again (after a failure). */
  retry: () => void;
}

/**
 * Runs a lookup whenever `wanted` asks for one and keeps the answer of the newest lookup only, so
 * that lookups that overlap cannot finish out of order; the answer is also saved with `keep`. The
 * table starts as the one saved last time, so it shows offline, and is still looked up afresh
 * once; a failure keeps it as it was and is marked, so that the screen can say so rather than
 * show nothing.
 */
function useLatestLookup<Record>(
  saved: ReadonlyMap<number, Record> | null,
  wanted: (table: ReadonlyMap<number, Record> | null) => boolean,
  fetchTable: () => Promise<Map<number, Record>>,
  keep: (records: Record[]) => void,
  trigger: readonly unknown[],
): Lookup<Record> {
  const [table, setTable] = useState<ReadonlyMap<number, Record> | null>(saved);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(0);
  // What this display has looked up: the saved table is shown at once but looked up afresh.
  const tableNow = useRef<ReadonlyMap<number, Record> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!wanted(tableNow.current)) return;
    const lookup = ++latest.current;
    setLoading(true);
    setFailed(false);
    fetchTable().then(
      (answer) => {
        if (!mounted.current || lookup !== latest.current) return;
        tableNow.current = answer;
        keep([...answer.values()]);
        setTable(answer);
        setLoading(false);
      },
      () => {
        if (!mounted.current || lookup !== latest.current) return;
        setLoading(false);
        setFailed(true);
      },
    );
    // The trigger values stand for what `wanted` and `fetchTable` read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...trigger, attempt]);

  return { table, loading, failed, retry: () => setAttempt((count) => count + 1) };
}

function keyedById<Record extends { id: number }>(records: readonly Record[]): Map<number, Record> {
  return new Map(records.map((record) => [record.id, record]));
}

/**
 * The senders of the received cheers, looked up whenever the cheers change or the screen comes
 * into focus while one is missing, and saved with the cheers. An empty list of cheers is never
 * looked up.
 */
export function useSenderTable(
  cheers: readonly { sentFrom: number }[],
  enabled: boolean,
  focused: boolean,
): Lookup<CheerSenderRecord> {
  const store = useMst().cheers;
  const ids = senderIds(cheers);
  return useLatestLookup<CheerSenderRecord>(
    store.senderTable,
    (table) => enabled && ids.length > 0 && missesSender(table, cheers),
    async () => keyedById<CheerSenderRecord>(await getManyUsers(ids)),
    (senders) => store.keepSenders(senders),
    [enabled, focused, ids.join(",")],
  );
}

/**
 * The records of the followed athletes (the first page of the lookup), looked up each time the
 * screen comes into focus, or the followed list changes while it is, and one of them is missing.
 */
export function useFollowedAthletes(
  followedIds: readonly number[],
  focused: boolean,
): Lookup<Athlete> {
  const store = useMst().following;
  return useLatestLookup<Athlete>(
    store.athleteTable,
    (table) =>
      focused && followedIds.length > 0 && followedIds.some((id) => table?.has(id) !== true),
    async () => keyedById((await getAthletes({ userIds: followedIds })).athletes),
    (athletes) => store.keepAthletes(athletes),
    [focused, followedIds.join(",")],
  );
}
