/*
 * Shows what `useCandidates` loaded and turns the ticked students into user ids for `onAdd`. The
 * batch, the search and the rows belong to the caller's `Candidates`, while the ticks and the
 * search text live here and go when the view unmounts. A batch choice or a keystroke goes up
 * through `candidates`, and the new rows come back down as props. The ticks travel from the check
 * list into `ticked`, which the button reads when pressed.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { FilterNormalDropdown } from '@/components/dropdowns';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { useTextController } from '@/components/fields/formValidation';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { MultiSelectCheckList } from '@/components/lists/MultiSelectCheckList';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { LoadFailed } from '@/components/loaders/LoadFailed';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import { modeColors } from '@/theme/MyAppColor';

import type { Candidates } from '../hooks/useCandidates';

/** The most people one "Add Member" takes. */
export const MAX_TICKED = 50;

/**
 * The prefix keeps the two kinds of id apart: user 12 gives "12", while a row without a user but
 * with enrolment id 12 gives "e12".
 */
const keyOf = (e: StudentEnrollData) => String(e.user?.id ?? `e${e.id ?? ''}`);
/**
 * `||` lets an empty `studentName` fall through to the user's name as well, which `??` would not.
 */
const titleOf = (e: StudentEnrollData) => e.studentName || (e.user?.name ?? '');
const subtitleOf = (e: StudentEnrollData) => e.user?.phone ?? '';

interface Props {
  appType: number;
  /**
   * Held by the page, so the loaded students and the chosen batch outlive a switch to the member
   * list and back.
   */
  candidates: Candidates;
  /** Resolves true once the service added them; add mode then ends. */
  onAdd: (userIds: number[]) => Promise<unknown>;
}

/**
 * The add view: a teacher's batch filter or a name search, the tickable
 * students (nothing ticked each time it opens) and "Add Member".
 */
export function AddMemberView({ appType, candidates: c, onAdd }: Props): React.JSX.Element {
  const [ticked, setTicked] = useState<StudentEnrollData[]>([]);
  const searchText = useTextController();

  // The order of the checks matters. Loading hides everything else, and a failure fills the space
  // only when there are no rows. With rows from an earlier answer the list stays usable under a
  // strip that offers the retry.
  let list: React.ReactNode;
  if (c.loading) list = <CustomLoader loaderSize={80} heightOffset={100} />;
  else if (c.failed && c.students.length === 0) list = <LoadFailed onRetry={c.retry} />;
  else if (c.students.length === 0) list = CustomTextTile.notFoundText('No Student Found');
  else {
    list = (
      <>
        {c.failed ? <LoadFailed strip onRetry={c.retry} /> : null}
        <MultiSelectCheckList
          testID="candidates"
          rows={c.students}
          keyOf={keyOf}
          titleOf={titleOf}
          subtitleOf={subtitleOf}
          maxSelection={MAX_TICKED}
          onChanged={setTicked}
          color={modeColors(appType).primary}
        />
      </>
    );
  }

  // A ticked student without a user id is dropped here, so three ticks with one such row send two
  // ids.
  const add = () => onAdd(ticked.flatMap((e) => (e.user?.id === undefined ? [] : [e.user.id])));

  return (
    <View style={styles.view}>
      <View style={styles.filter}>
        {c.byBatch ? (
          <FilterNormalDropdown
            hint="Select Batch"
            selectedItem={c.selectedBatch}
            items={c.batches}
            onChanged={c.chooseBatch}
          />
        ) : (
          CustomTextField.searchTextField(searchText, 'Search Student Name/Phone', c.search)
        )}
      </View>
      <View style={styles.list}>{list}</View>
      <View style={styles.button}>{CustomButton.actionButton('Add Member', add)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  filter: { paddingHorizontal: 8, paddingVertical: 6 },
  list: { flex: 1 },
  button: { alignItems: 'center', paddingVertical: 8 },
});
