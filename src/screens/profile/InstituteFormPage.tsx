/*
 * Edits an institute's record and sends it to the service. The record from the route fills one
 * text controller per field; EditFormFrame validates the form, calls send, and after a success
 * calls onSaved before it goes back with the result true. The saved name is also written to local
 * storage, without the page waiting for that write.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { ProfileApi } from '@/api/profile/ProfileApi';
import type { InstituteFormRecord, TabStackParamList } from '@/app/routeTypes';
import { useFormValidation, useTextController } from '@/components/fields/formValidation';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { FIELD_LIMITS } from '@/utils/fieldLimits';

import { EditFormFrame } from './EditFormFrame';
import { ImagePickRow, LabelledField, phoneValidator } from './formParts';
import { usePickedImage } from './usePickedImage';

/** The teacher changes the institute's name, e-mail, phone, address, description and picture. */
export function InstituteFormPage({
  institute,
}: {
  /**
   * Supplies the starting texts, the current picture and the id; edits live in the controllers,
   * and the record itself is not changed here.
   */
  institute: InstituteFormRecord;
}): React.JSX.Element {
  const form = useFormValidation();
  const name = useTextController(institute.name);
  const email = useTextController(institute.email);
  // Phone is the one field below that is given a validator.
  const phone = useTextController(institute.phone);
  const address = useTextController(institute.address);
  const description = useTextController(institute.description);
  // The picked image is held apart from the texts: the same value is previewed in the row and sent
  // with the save.
  const image = usePickedImage();
  // Request and local storage share this one trimmed value. EditFormFrame takes send and onSaved
  // from the same render, so the name stored is the name that was sent, even if the field changes
  // while the request runs.
  const savedName = name.text.trim();

  // The arguments go by position and nearly all are strings, so two swapped ones would still
  // compile. An id of 4 is sent as "4", and a missing id as an empty string.
  const send = () =>
    new ProfileApi().putInstituteApi(
      address.text.trim(),
      description.text.trim(),
      email.text.trim(),
      image.picked,
      institute.id === undefined ? '' : String(institute.id),
      savedName,
      phone.text.trim(),
    );

  // The stored name is what the QR page prints: it follows the saved one.
  const onSaved = () => void LocalStorageManager.saveData(StorageKey.userInstituteName, savedName);

  return (
    <EditFormFrame title="Update Institute" form={form} send={send} onSaved={onSaved}>
      {/* Any text passes, the empty one included: the service judges the name. */}
      <LabelledField
        label="Name"
        required
        controller={name}
        hint="Institute Name"
        maxLength={FIELD_LIMITS.name}
      />
      <LabelledField
        label="Email"
        controller={email}
        hint="Institute Email"
        maxLength={FIELD_LIMITS.email}
      />
      <LabelledField
        label="Phone"
        required
        controller={phone}
        hint="Institute Phone Number"
        validation={phoneValidator}
      />
      <LabelledField
        label="Address"
        controller={address}
        hint="Institute Full Address"
        maxLength={FIELD_LIMITS.address}
      />
      <LabelledField
        label="Description"
        controller={description}
        hint="Description about user"
        maxLength={FIELD_LIMITS.description}
      />
      <ImagePickRow
        label="Institute Image"
        picked={image.picked}
        current={institute.image}
        onPick={image.pick}
      />
    </EditFormFrame>
  );
}

export function InstituteFormScreen({
  route,
}: NativeStackScreenProps<TabStackParamList, 'InstituteForm'>): React.JSX.Element {
  return <InstituteFormPage institute={route.params.institute} />;
}
