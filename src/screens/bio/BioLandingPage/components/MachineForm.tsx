/*
 * Draws one row with the machine's address, its port and a single button that reads Edit or Save.
 * It holds no state of its own: the text lives in the two controllers passed in, and the editing
 * flag decides both whether the fields take input and how the button looks. The validators are
 * only handed to the fields here; what a tap does is up to the handler from the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/theme/swatch';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import type { TextController } from '@/components/fields/formValidation';
import { Settings } from '@/utils/settings';
import { FIELD_LIMITS } from '@/utils/fieldLimits';

import { addressValidator, portValidator } from '../../machineFields';

interface Props {
  address: TextController;
  port: TextController;
  editing: boolean;
  /**
   * Serves both states of the button and is given no argument by this type, so the parent has to
   * know itself whether a tap means edit or save.
   */
  onEditOrSave: () => void | Promise<unknown>;
}

/** The machine's address and port, typed only while editing. */
export function MachineForm({ address, port, editing, onEditOrSave }: Props): React.JSX.Element {
  // Green goes with Save and blue with Edit; the same value colours the button and its text, so
  // the two change together.
  const color = editing ? Swatch.green : Swatch.blue;
  return (
    <View>
      {CustomTextTile.title('Bio Metric Device Configuration')}
      <View style={styles.row}>
        <View style={styles.address}>
          {CustomTextField.formTextField(address, Settings.bioAddressHint, {
            labelText: 'Ip Address',
            isEnable: editing,
            maxLength: FIELD_LIMITS.ip_address,
            validation: addressValidator,
          })}
        </View>
        <View style={styles.gap} />
        <View style={styles.port}>
          {CustomTextField.formTextField(port, '3347', {
            labelText: 'Port',
            isEnable: editing,
            validation: portValidator,
          })}
        </View>
        <View style={styles.gap} />
        {CustomButton.otherActionButton(onEditOrSave, editing ? 'Save' : ' Edit', {
          color,
          textColor: color,
          icon: editing ? 'content-save-outline' : 'pencil-outline',
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end', marginTop: 10 },
  address: { flex: 3 },
  port: { flex: 2 },
  gap: { width: 5 },
});
