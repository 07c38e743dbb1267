import React from 'react';
import { TextInput } from 'react-native-paper';

/**
 * The eye at the end of a password field: open while the text is hidden.
 * A plain function, not a component: the field draws its end icon only when
 * it is the library's own icon element.
 */
export function passwordEye(hidden: boolean, onToggle: () => void, label = 'password') {
  return (
    <TextInput.Icon
      icon={hidden ? 'eye' : 'eye-off'}
      onPress={onToggle}
      accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${label}`}
    />
  );
}
