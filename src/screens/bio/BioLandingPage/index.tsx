/*
 * Puts the attendance machine screen together and picks one of three bodies: a loader, the notice
 * for an institute without a machine, or the form with its two tiles. The hook owns the record and
 * the requests, while this page owns only the editing flag. A tap on the form's button either
 * opens the fields or validates, closes them and saves. The import tile leaves the body in place
 * and lays a veil over it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TabStackParamList } from '@/app/routeTypes';
import { Form, useFormValidation } from '@/components/fields/formValidation';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { Swatch } from '@/theme/swatch';

import { ActionTile } from './components/ActionTile';
import { MachineForm } from './components/MachineForm';
import { NoMachinePanel } from './components/NoMachinePanel';
import { useMachine } from './hooks/useMachine';

type Props = NativeStackScreenProps<TabStackParamList, 'BioLanding'>;

/**
 * The attendance machine's address and port, today's import and the way to
 * the imported list. Without a machine on the service, who to ask instead.
 */
export function BioLandingPage({ navigation }: Props): React.JSX.Element {
  const form = useFormValidation();
  const [editing, setEditing] = useState(false);
  const { address, port, machine, loading, updating, save, importToday } = useMachine();

  // " Edit" opens the fields; "Save" checks them, closes them and sends.
  const onEditOrSave = () => {
    // The first tap only opens the fields: no validation runs and nothing is sent until the next
    // one.
    if (!editing) {
      setEditing(true);
      return undefined;
    }
    // A failed check returns with editing still true, so the fields stay open for correction.
    if (!form.validate()) return undefined;
    // Closed before the request is sent, so the fields are locked while the save is under way and
    // stay locked if it is refused; Edit opens them again with the typed text.
    setEditing(false);
    return save();
  };

  let body: React.ReactNode;
  // Loading is tested first because the machine is also undefined during the first fetch; the
  // other order would flash the notice at institutes that do have one.
  if (loading) body = <CustomLoader loaderSize={80} heightOffset={100} />;
  else if (!machine) body = <NoMachinePanel />;
  else {
    body = (
      <View>
        <Form form={form}>
          <MachineForm
            address={address}
            port={port}
            editing={editing}
            onEditOrSave={onEditOrSave}
          />
        </Form>
        <View style={styles.tiles}>
          <ActionTile
            label={'Update\nAttendance'}
            icon="plus-box-outline"
            color="#FFC107"
            onPress={importToday}
          />
          <View style={styles.tileGap} />
          <ActionTile
            label={'Attendance\nList'}
            icon="format-list-checks"
            color={Swatch.blue}
            onPress={() => navigation.push('BioAttendanceList')}
          />
        </View>
      </View>
    );
  }

  // The veil is a sibling after the scroll view, so it is drawn over the body without unmounting
  // the form, unlike the loader above, which replaces it.
  return (
    <CustomScaffold title="Bio Metric Attendance" appType={0}>
      <ScrollView contentContainerStyle={styles.page}>{body}</ScrollView>
      {updating ? (
        <View style={styles.cover} testID="updating">
          <CustomLoader loaderSize={80} heightOffset={100} />
        </View>
      ) : null}
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { ...MyAppConstant.pagePadding },
  tiles: { flexDirection: 'row', justifyContent: 'center', marginTop: 40 },
  tileGap: { width: 25 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
});
