import { useCallback, useEffect, useRef, useState } from "react";

import { getUsers, type ListedUser } from "../../account";
import { experienceTypeNames, isExperienceType, type ExperienceType } from "../../shared";

/** One person of the people list. */
export interface PeopleRowData {
  /** Main-API user id. */
  id: number;
  name: string;
  verified: boolean;
  experienceType: string | null;
  /** The athlete profile the person claimed, if any: following them follows it. */
  registrationId: number | null;
  avatarDate: Date | null;
  hasAvatar: boolean;
}

/** The row's role line: the experience type's name, or nothing for an unknown one. */
export function roleLabel(experienceType: string | null): string {
  return experienceType !== null && isExperienceType(experienceType)
    ? experienceTypeNames[experienceType]
    : "";
}

/** The support account's name; it is never listed. */
const SUPPORT_NAME = "App Support";

function avatarDateOf(user: ListedUser): Date | null {
  const ms = Date.parse(user.updatedAt ?? user.createdAt ?? "");
  return Number.isNaN(ms) ? null : new Date(ms);
}

/**
 * The rows a page of users gives: everyone but the signed-in user, unverified accounts and the
 * support account.
 */
export function peopleRows(
  users: readonly ListedUser[],
  signedInId: number | null,
): PeopleRowData[] {
  return users
    .map((user) => ({
      id: user.id,
      name: `${user.firstName ?? ""} ${user.lastName ?? ""}`,
      verified: user.verified === true,
      experienceType: user.experienceType?.typeEnum ?? null,
      registrationId: user.registrationId ?? null,
      avatarDate: avatarDateOf(user),
      hasAvatar: user.hasAvatar === true,
    }))
    .filter((row) => row.id !== signedInId && row.verified && row.name !== SUPPORT_NAME);
}

/** Appends a page's rows, leaving out anyone already listed, so every row keeps its own key. */
export function appendRows(
  rows: readonly PeopleRowData[],
  page: readonly PeopleRowData[],
): PeopleRowData[] {
  const listed = new Set(rows.map((row) => row.id));
  return [...rows, ...page.filter((row) => !listed.has(row.id))];
}

/** The role filter's choices, as the users listing takes them. */
export const ROLE_FILTER_OPTIONS = [
  { label: "Athletes", value: "athlete" },
  { label: "Coaches", value: "coach" },
  { label: "Volunteers", value: "volunteer" },
  { label: "Honored Guests", value: "honored_guest" },
  { label: "Guests", value: "guest" },
] as const;

/** What the people list shows and the ways to change it. */
export interface PeopleList {
  rows: PeopleRowData[];
  loading: boolean;
  loadingMore: boolean;
  selectedFilters: string[];
  filterActive: boolean;
  /** A submitted search; an unchanged one loads nothing. */
  submitSearch: (text: string) => void;
  /** The filter bar's new selection. */
  changeFilters: (selection: string[]) => void;
  clearFilters: () => void;
  /** The end of the list came near: asks for the next page when there is one and none is loading. */
  loadMore: () => void;
}

interface Query {
  /** Counts the search and filter states; answers for an older one are dropped. */
  generation: number;
  search: string | null;
  role: ExperienceType | null;
}

/**
 * Pages through the app's users with a search and a role. Each search or filter state is numbered
 * and answers of an older one are dropped, so a page can never land in the wrong list; one page is
 * asked for at a time; a page that fails is asked for again at the next approach of the end.
 */
export function usePeopleList(signedInId: number | null): PeopleList {
  const [rows, setRows] = useState<PeopleRowData[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [selectedFilters, setSelectedFilters] = useState<string[]>([]);
  const [filterActive, setFilterActive] = useState(false);
  const query = useRef<Query>({ generation: 0, search: null, role: null });
  const paging = useRef({ page: 0, totalPages: 1, inFlight: false });
  const mounted = useRef(true);

  const loadPage = useCallback(
    (page: number) => {
      const asked = query.current;
      paging.current.inFlight = true;
      const first = page === 1;
      getUsers(asked.search, page, asked.role).then(
        ({ users, meta }) => {
          if (!mounted.current || asked !== query.current) return;
          paging.current = {
            page,
            totalPages: Math.max(1, Number(meta?.totalPages) || 1),
            inFlight: false,
          };
          const pageRows = peopleRows(users, signedInId);
          setRows((listed) => appendRows(first ? [] : listed, pageRows));
          (first ? setLoading : setLoadingMore)(false);
        },
        () => {
          if (!mounted.current || asked !== query.current) return;
          paging.current.inFlight = false;
          (first ? setLoading : setLoadingMore)(false);
        },
      );
    },
    [signedInId],
  );

  const restart = useCallback(
    (search: string | null, role: ExperienceType | null) => {
      query.current = { generation: query.current.generation + 1, search, role };
      paging.current = { page: 0, totalPages: 1, inFlight: false };
      setRows([]);
      setLoadingMore(false);
      setLoading(true);
      loadPage(1);
    },
    [loadPage],
  );

  // The first page is asked for on the first draw; `loading` starts out set for it.
  useEffect(() => {
    mounted.current = true;
    loadPage(1);
    return () => {
      mounted.current = false;
    };
  }, [loadPage]);

  const submitSearch = useCallback(
    (text: string) => {
      const search = text.trim() === "" ? null : text.trim();
      if (search === query.current.search) return;
      restart(search, query.current.role);
    },
    [restart],
  );
  const changeFilters = (selection: string[]) => {
    setFilterActive(selection.length > 0);
    setSelectedFilters(selection);
    const role = selection[0];
    restart(query.current.search, role !== undefined && isExperienceType(role) ? role : null);
  };
  const clearFilters = () => {
    setFilterActive(false);
    setSelectedFilters([]);
    restart(query.current.search, null);
  };
  const loadMore = () => {
    const { page, totalPages, inFlight } = paging.current;
    // `page` is the last page that arrived, so a page that failed is the one asked for again.
    if (inFlight || page >= totalPages || signedInId === null) return;
    (page === 0 ? setLoading : setLoadingMore)(true);
    loadPage(page + 1);
  };

  return {
    rows,
    loading,
    loadingMore,
    selectedFilters,
    filterActive,
    submitSearch,
    changeFilters,
    clearFilters,
    loadMore,
  };
}
