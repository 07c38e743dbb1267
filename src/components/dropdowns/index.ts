export { FilterNormalDropdown, type FilterNormalDropdownProps } from './FilterNormalDropdown';
export { NormalDropDown, type NormalDropDownProps } from './NormalDropDown';
export {
  NormalMultiSelectionDropDown,
  type NormalMultiSelectionDropDownProps,
} from './NormalMultiSelectionDropDown';
export { StudentSearchDropDown, type StudentSearchDropDownProps } from './StudentSearchDropDown';
export { REQUIRED_MESSAGE } from './useRequiredCheck';
export { YearMonthFilter } from './YearMonthFilter';
