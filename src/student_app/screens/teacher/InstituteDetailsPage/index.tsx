/*
 * Shows a loader until the institute arrives, then a scrolling page of teacher, institute and
 * documents. The data comes from useInstituteDetails, and PersonBlock draws both the teacher and
 * the institute. Two actions lead away from the page: "Send Text" opens a chat with the teacher,
 * and a tap on a document row opens that document. The route's appType is passed on to the frame,
 * the chat and the document viewer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openChat } from '@/screens/message/openChat';
import type { TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { openDocument } from '@/screens/pdf/openDocument';
import { MyAppColor } from '@/theme/MyAppColor';

import { DocumentTable } from './components/DocumentTable';
import { PersonBlock } from './components/PersonBlock';
import { useInstituteDetails } from './hooks';

type Props = NativeStackScreenProps<TabStackParamList, 'InstituteDetails'>;

const Title = ({ text }: { text: string }) => (
  <Text accessibilityRole="header" style={styles.title}>
    {text}
  </Text>
);

/** One institute the student learns at: its first teacher, its facts and its shared documents. */
export function InstituteDetailsPage({ navigation, route }: Props): React.JSX.Element {
  const { instituteId, appType } = route.params;
  const { institute, documents } = useInstituteDetails(instituteId);
  // Undefined while the institute loads, and also when its teacher list is empty. The second case
  // leaves out the whole teacher block, including the "Send Text" button.
  const teacher = institute?.instituteTeacher[0]?.user;

  // Opens a one-to-one chat addressed by the teacher's user id. Without an id nothing happens; the
  // check is against undefined, so an id of 0 would still go through. A missing name or picture is
  // passed as an empty string.
  const sendText = () => {
    if (teacher?.id === undefined) return;
    openChat({
      userType: appType,
      recipientId: teacher.id,
      title: teacher.name ?? '',
      image: teacher.image ?? '',
      isGroup: false,
    });
  };

  // Only the institute decides between loader and page. The documents may come later, and until
  // then the table shows its empty message. The picture, name and contact lines of teacher and
  // institute share one component, but only the teacher's block is given children.
  return (
    <CustomScaffold appType={appType}>
      {institute === undefined ? (
        <CustomLoader loaderSize={100} heightOffset={100} />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          {teacher ? (
            <>
              <Title text="Teacher Details" />
              <PersonBlock
                image={teacher.image}
                name={teacher.name}
                email={teacher.email}
                phone={teacher.phone}
                address={teacher.address}
              >
                <View style={styles.send}>
                  {CustomButton.customOutLineButton('Send Text', sendText, {
                    textStyle: styles.sendText,
                  })}
                  <Image
                    source={require('../../../../../assets/icons/message_icon.png')}
                    style={styles.icon}
                    accessibilityIgnoresInvertColors
                  />
                </View>
              </PersonBlock>
              <View style={styles.gap} />
            </>
          ) : null}
          <Title text="Institute Details" />
          <PersonBlock
            image={institute.image}
            name={institute.name}
            email={institute.email}
            phone={institute.phone}
            address={institute.address}
          />
          <View style={styles.gap} />
          <Title text="Documents" />
          <View style={styles.small} />
          <DocumentTable
            documents={documents}
            onOpen={(d) => void openDocument(navigation, d, appType)}
          />
          <View style={styles.gap} />
        </ScrollView>
      )}
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 12, paddingVertical: 10 },
  title: { fontSize: 24, color: MyAppColor.black, ...roboto(500) },
  gap: { height: 20 },
  small: { height: 5 },
  send: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  sendText: { color: Swatch.green, fontSize: 14 },
  icon: { width: 35, height: 35 },
});
