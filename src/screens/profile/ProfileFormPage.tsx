/*
 * Edits the signed-in teacher's own record and sends it to the service. The record from the route
 * fills the text controllers; EditFormFrame runs the checks, calls send and goes back with the
 * result true after a success. No onSaved is passed, so this page does nothing of its own after a
 * save, and refreshing what is shown falls to the page that receives the result.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { ProfileApi } from '@/api/profile/ProfileApi';
import type { ProfileFormRecord, TabStackParamList } from '@/app/routeTypes';
import { useFormValidation, useTextController } from '@/components/fields/formValidation';
import { FIELD_LIMITS } from '@/utils/fieldLimits';

import { EditFormFrame } from './EditFormFrame';
import { ImagePickRow, LabelledField } from './formParts';
import { usePickedImage } from './usePickedImage';

/** The teacher changes their own name, e-mail, address, bio and picture. */
export function ProfileFormPage({ profile }: { profile: ProfileFormRecord }): React.JSX.Element {
  const form = useFormValidation();
  const name = useTextController(profile.name);
  const email = useTextController(profile.email);
  // The phone has a controller although its field is not editable, because the update call takes a
  // phone too: the stored number goes back with the other values, trimmed.
  const phone = useTextController(profile.phone);
  const address = useTextController(profile.address);
  const bio = useTextController(profile.bio);
  // Holds the newly picked picture, which is previewed in the row beside the current one's address
  // and sent by send.
  const image = usePickedImage();

  // The texts go by position, not by name: address, bio, e-mail, then the image, name and phone.
  // Five are plain strings, so a swapped pair would compile and save values into the wrong fields.
  // Trimming happens here alone, so the boxes keep what was typed if the save is refused.
  const send = () =>
    new ProfileApi().profileUpdateApi(
      address.text.trim(),
      bio.text.trim(),
      email.text.trim(),
      image.picked,
      name.text.trim(),
      phone.text.trim(),
    );

  return (
    <EditFormFrame title="Update Profile" form={form} send={send}>
      {/* Any text passes, the empty one included: the service judges the name. */}
      <LabelledField
        label="Name"
        required
        controller={name}
        hint="User Name"
        maxLength={FIELD_LIMITS.name}
      />
      <LabelledField
        label="Email"
        controller={email}
        hint="User Email"
        maxLength={FIELD_LIMITS.email}
      />
      {/* Shown only: a stored phone the user cannot edit must not block the save. */}
      <LabelledField label="Phone" required controller={phone} hint="User Phone" editable={false} />
      <LabelledField
        label="Address"
        controller={address}
        hint="Full Address"
        maxLength={FIELD_LIMITS.address}
      />
      <LabelledField
        label="Bio"
        controller={bio}
        hint="Description about User"
        maxLength={FIELD_LIMITS.bio}
      />
      <ImagePickRow
        label="Profile Image"
        picked={image.picked}
        current={profile.image}
        onPick={image.pick}
      />
    </EditFormFrame>
  );
}

export function ProfileFormScreen({
  route,
}: NativeStackScreenProps<TabStackParamList, 'ProfileForm'>): React.JSX.Element {
  return <ProfileFormPage profile={route.params.profile} />;
}
