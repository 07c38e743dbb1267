import React from 'react';

import type { ListDataModel } from '@/models/ListDataModel';

import { NormalDropDown } from './NormalDropDown';

export interface FilterNormalDropdownProps {
  hint: string;
  selectedItem?: ListDataModel;
  items: readonly ListDataModel[];
  onChanged: (item: ListDataModel) => void;
  required?: boolean;
  loading?: boolean;
}

/** The filter above a list: a plain drop-down, never filled, always enabled, no icon. */
export function FilterNormalDropdown(props: FilterNormalDropdownProps) {
  return <NormalDropDown {...props} />;
}
