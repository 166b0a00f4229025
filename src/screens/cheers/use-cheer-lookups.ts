import { useEffect, useRef, useState } from "react";

import { getManyUsers, type ListedUser } from "../../account";
import { getAthletes, type Athlete } from "../../cheers";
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
 * that lookups that overlap cannot finish out of order. A failure keeps the table as it was and
 * is marked, so that the screen can say so rather than show nothing.
 */
function useLatestLookup<Record>(
  wanted: (table: ReadonlyMap<number, Record> | null) => boolean,
  fetchTable: () => Promise<Map<number, Record>>,
  trigger: readonly unknown[],
): Lookup<Record> {
  const [table, setTable] = useState<ReadonlyMap<number, Record> | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(0);
  const tableNow = useRef(table);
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
 * into focus while one is missing. An empty list of cheers is never looked up.
 */
export function useSenderTable(
  cheers: readonly { sentFrom: number }[],
  enabled: boolean,
  focused: boolean,
): Lookup<ListedUser> {
  const ids = senderIds(cheers);
  return useLatestLookup<ListedUser>(
    (table) => enabled && ids.length > 0 && missesSender(table, cheers),
    async () => keyedById(await getManyUsers(ids)),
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
  return useLatestLookup<Athlete>(
    (table) =>
      focused && followedIds.length > 0 && followedIds.some((id) => table?.has(id) !== true),
    async () => keyedById((await getAthletes({ userIds: followedIds })).athletes),
    [focused, followedIds.join(",")],
  );
}
