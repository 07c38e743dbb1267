/*
 * Draws the form with which a student asks to join a batch of an institute. The useEnrollBatch
 * hook loads the institute and its batches, holds the field values and sends the request; this
 * component lays them out and wires the dropdown, date field and button back to it. The form
 * object from the hook is given to Form, which lets the hook's save check the required fields
 * before sending.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { NormalDropDown } from '@/components/dropdowns';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { Form } from '@/components/fields/formValidation';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { TabPageScroll } from '@/components/frames/TabPageScroll';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { Settings } from '@/utils/settings';

import { useEnrollBatch } from './useEnrollBatch';

const STUDENT = 1;

type Props = NativeStackScreenProps<TabStackParamList, 'EnrollBatch'>;

/** The student's request to join one running batch of the scanned institute. */
export function EnrollBatchPage({ route }: Props): React.JSX.Element {
  // The institute id from the route is the page's only input; everything else is loaded or chosen
  // in the hook.
  const page = useEnrollBatch(route.params.instituteId);
  const theme = useTheme();
  const header = CustomTextTile.textFieldHeaderText;
  // Undefined until the details request has answered. Pulled into a constant so that TypeScript
  // knows it is set inside the form branch.
  const { institute } = page;

  // While there is no institute only the loader is drawn, so neither the fields nor the Save
  // button can be used yet. The batch choices come from a separate request and may arrive after
  // the form is already visible. The picker's element stands outside the condition and after the
  // page's content, not inside the scrolling form. An institute without a picture falls back to
  // the general placeholder image.
  return (
    <CustomScaffold appType={STUDENT}>
      {!institute ? (
        <SafeAreaView edges={[]}>
          <CustomLoader loaderSize={40} heightOffset={150} />
        </SafeAreaView>
      ) : (
        <TabPageScroll>
          <Form form={page.form}>
            <View style={styles.institute}>
              <Text style={theme.fonts.headlineMedium}>Do You Want to Join?</Text>
              <View style={styles.picture}>
                <CustomCachedImage
                  imageUrl={institute.image ?? Settings.noImageUrl}
                  accessibilityLabel="Institute picture"
                />
              </View>
              <Text style={theme.fonts.headlineSmall}>{institute.name}</Text>
              <Text style={theme.fonts.headlineSmall}>{institute.phone}</Text>
            </View>
            {header(true, 'Batch')}
            <NormalDropDown
              hint="Select Batch"
              items={page.choices}
              selectedItem={page.batch}
              onChanged={page._dropdownCallBackBatch}
              required
            />
            {header(false, 'Admission Date')}
            {CustomTextField.pickerTextField(
              page.admissionDate,
              'Select Date',
              () => void page.pickAdmissionDate(),
              undefined,
              { accessibilityLabel: 'Admission Date' },
            )}
          </Form>
          <View style={styles.save}>
            {CustomButton.actionButton('Save', page.save, {
              padding: { left: 50, right: 50, top: 10, bottom: 10 },
            })}
          </View>
        </TabPageScroll>
      )}
      {page.picker.element}
    </CustomScaffold>
  );
}

/**
 * The picture's box has a fixed size of 100 by 100, so the text below does not move when the image
 * arrives.
 */
const styles = StyleSheet.create({
  institute: { alignItems: 'center', marginBottom: 10 },
  picture: { width: 100, height: 100, marginTop: 10 },
  save: { marginTop: 10, alignItems: 'center' },
});
