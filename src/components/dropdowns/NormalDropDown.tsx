import React, { useRef, useState } from 'react';
import type { View } from 'react-native';

import type { ListDataModel } from '@/models/ListDataModel';

import { DropDownField } from './DropDownField';
import { DropDownPopup, PopupRows } from './DropDownPopup';
import { useRequiredCheck } from './useRequiredCheck';

export interface NormalDropDownProps {
  hint: string;
  /** The screen's stored choice; the control keeps none of its own. */
  selectedItem?: ListDataModel;
  items: readonly ListDataModel[];
  onChanged: (item: ListDataModel) => void;
  /** A Paper icon name shown in front. */
  prefixIcon?: string;
  required?: boolean;
  enabled?: boolean;
  /** Fills the field with the grey background colour. */
  filled?: boolean;
  /** True while the screen is still fetching the items. */
  loading?: boolean;
}

/** A single choice from a list of id-and-name rows, for form fields. */
export function NormalDropDown({
  hint,
  selectedItem,
  items,
  onChanged,
  prefixIcon,
  required = false,
  enabled = true,
  filled = false,
  loading,
}: NormalDropDownProps) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  const error = useRequiredCheck(required, selectedItem == null);

  return (
    <>
      <DropDownField
        ref={anchor}
        hint={hint}
        text={selectedItem ? (selectedItem.name ?? '') : undefined}
        onPress={() => setOpen(true)}
        enabled={enabled}
        filled={filled}
        prefixIcon={prefixIcon}
        error={error}
      />
      <DropDownPopup visible={open} onDismiss={() => setOpen(false)} anchorRef={anchor}>
        <PopupRows
          items={items}
          loading={loading}
          keyOf={(item, i) => `${item.id}-${i}`}
          textOf={(item) => item.name ?? ''}
          isSelected={(item) => item.sameAs(selectedItem)}
          onPick={(item) => {
            setOpen(false);
            onChanged(item);
          }}
        />
      </DropDownPopup>
    </>
  );
}
