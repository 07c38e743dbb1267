/*
 * Lets the user pick the account type from the app's fixed list; the choice lives in the parent,
 * which gets the picked row through `onChanged` and passes it back as `selected`.
 */
import React from 'react';

import { NormalDropDown } from '@/components/dropdowns/NormalDropDown';
import type { ListDataModel } from '@/models/ListDataModel';
import { MyAppConstant } from '@/utils/MyAppConstant';

/** "I am a Teacher" (0) or "I am a Student" (1). */
export function AccountTypeDropDown({
  selected,
  onChanged,
}: {
  selected?: ListDataModel;
  onChanged: (row: ListDataModel) => void;
}): React.JSX.Element {
  return (
    <NormalDropDown
      hint="Select Account Type"
      prefixIcon="account"
      items={MyAppConstant.userTypeList}
      selectedItem={selected}
      onChanged={onChanged}
    />
  );
}
