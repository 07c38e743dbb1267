/*
 * Loads what the message home shows and returns it with functions to search, reload and retry.
 * When the page opens, an effect starts four requests and two storage reads side by side, with no
 * order among their answers. Users and students are kept here as state, whereas the chat and group
 * answers set just a load state, because the page reads those rows from the message store.
 */
import { useCallback, useEffect, useState } from 'react';

import { GroupMessageApi } from '@/api/message/GroupMessageApi';
import { MessageApi } from '@/api/message/MessageApi';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import type { UserData } from '@/models/profile/UserListModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';

/** Teacher mode lists the institute's students (type 4), student mode the teachers (3). */
export const contactTypeFor = (userType: number): number => (userType === 0 ? 4 : 3);

/**
 * A failure says nothing about the rows: those of an earlier load can still be in the store and
 * stay on show.
 */
export type LoadState = 'loading' | 'failed' | 'done';

export interface MessageHome {
  users: readonly UserData[];
  students: readonly StudentEnrollData[];
  contactsLoading: boolean;
  chats: LoadState;
  groups: LoadState;
  /**
   * Undefined at first, as it is read from local storage after the first render, so callers have
   * to cope with that gap.
   */
  loginUserID: number | undefined;
  loginUserType: number | undefined;
  search(name: string): void;
  /** Everything again, without the loaders (a conversation closed with true). */
  reload(): void;
  retryChats(): void;
  retryGroups(): void;
  reloadGroups(): void;
}

/**
 * The message home's data: the contacts of the strip, the student search, the
 * latest chats and the groups (those two live in the message store). Each
 * kind applies only its latest answer, and none after the page has gone.
 */
export function useMessageHome(userType: number): MessageHome {
  const [users, setUsers] = useState<readonly UserData[]>([]);
  const [students, setStudents] = useState<readonly StudentEnrollData[]>([]);
  const [contactsLoading, setContactsLoading] = useState(true);
  const [chats, setChats] = useState<LoadState>('loading');
  const [groups, setGroups] = useState<LoadState>('loading');
  const [loginUserID, setLoginUserID] = useState<number>();
  const [loginUserType, setLoginUserType] = useState<number>();
  const latestUsers = useLatestRequest();
  const latestStudents = useLatestRequest();
  const latestChats = useLatestRequest();
  const latestGroups = useLatestRequest();

  const loadUsers = useCallback(
    () =>
      void latestUsers(
        () => new ProfileApi().getUserListApi(contactTypeFor(userType)),
        (model) => {
          // A missing model leaves the users already shown in place.
          if (model) setUsers(model.data);
        },
      ),
    [latestUsers, userType],
  );
  // Serves the first load, the reload and the page's search field alike. All of them fill the same
  // student list, so the one asked last decides what the strip shows.
  const search = useCallback(
    (name: string) =>
      void latestStudents(
        () => new MessageApi().getStudentListApi(name),
        (model) => {
          if (model) setStudents(model.data);
          // Ends the placeholders after a failed answer too. Nothing sets this back to true, so
          // later searches and reloads leave the strip on screen while they run.
          setContactsLoading(false);
        },
      ),
    [latestStudents],
  );
  const loadChats = useCallback(
    (loader: boolean) => {
      // With the loader the panel goes back to placeholders, as for a retry; without it the rows
      // stay visible until the answer comes.
      if (loader) setChats('loading');
      void latestChats(
        () => new MessageApi().getLatestChatApi(),
        (model) => setChats(model ? 'done' : 'failed'),
      );
    },
    [latestChats],
  );
  const loadGroups = useCallback(
    (loader: boolean) => {
      if (loader) setGroups('loading');
      void latestGroups(
        () => new GroupMessageApi().groupListApi(),
        (model) => setGroups(model ? 'done' : 'failed'),
      );
    },
    [latestGroups],
  );

  // Runs again when one of the loaders changes identity, as loadUsers does when userType changes.
  useEffect(() => {
    loadUsers();
    search('');
    // The storage reads do not go through useLatestRequest, so this flag, cleared in the cleanup,
    // keeps a late answer from setting state.
    let open = true;
    void LocalStorageManager.readInt(StorageKey.userId).then((id) => {
      if (open) setLoginUserID(id);
    });
    void LocalStorageManager.readInt(StorageKey.userTypeId).then((type) => {
      if (open) setLoginUserType(type);
    });
    // Both start as loading; their answers set the state, not the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadGroups(false);
    loadChats(false);
    return () => {
      open = false;
    };
  }, [loadUsers, search, loadGroups, loadChats]);

  // Repeats the four requests but not the storage reads, so the login id and type stay as they
  // were.
  const reload = useCallback(() => {
    loadUsers();
    search('');
    loadGroups(false);
    loadChats(false);
  }, [loadUsers, search, loadGroups, loadChats]);

  return {
    users,
    students,
    contactsLoading,
    chats,
    groups,
    loginUserID,
    loginUserType,
    search,
    reload,
    // These three are new functions on each render, unlike reload and search, so they are a poor
    // choice for a dependency list.
    retryChats: () => loadChats(true),
    retryGroups: () => loadGroups(true),
    reloadGroups: () => loadGroups(false),
  };
}
