/*
 * Shows and controls the keeping of guidelines on the device. All state comes from the
 * useDeviceLibrary hook: its settings drive the switches, its progress drives the texts and the
 * bar, and a switch reports back through the hook's setters. Nothing is stored here, so what is
 * drawn follows the hook's latest answer.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import {
  keptText,
  spaceText,
  useDeviceLibrary,
  waitingText,
} from '@/blocs/guideline_library/use_device_library';
import { headingProps } from '@/components/heading_props';
import { AppText } from '@/platform/text/app_text';
import { AppColors } from '@/theme/colors';

const DEVICE_LIBRARY_TITLE = 'Guidelines on this device';
const KEEP_LABEL = 'Keep guidelines on this device';
const MOBILE_DATA_LABEL = 'Use mobile data';

/**
 * The switch is controlled: it shows the value passed in, so a press lasts only once the setting
 * itself has changed. The label is given to the switch as well, because the text beside it is a
 * separate element and would leave the switch unnamed to a screen reader.
 */
function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}): ReactElement {
  return (
    <View style={styles.switchRow}>
      <AppText style={styles.label}>{label}</AppText>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ false: AppColors.lightGrey, true: AppColors.quickCheckBlue }}
        testID={testID}
      />
    </View>
  );
}

/**
 * "Guidelines on this device": whether every guideline is kept for reading and searching
 * offline, whether mobile data may be used for it (phones), how many are kept of how many, the
 * space they take, and a bar while it runs.
 */
export function DeviceLibrarySection(): ReactElement | null {
  const library = useDeviceLibrary();
  // Without a library the whole section is left out, heading included.
  if (!library) return null;
  const { settings, progress } = library;
  // With keeping switched off there is nothing to wait for, so no reason is shown whatever the
  // progress says.
  const waiting = settings.keep ? waitingText(progress) : null;
  // The filled part of the bar, from 0 to 1. A total that is null or 0 gives 0, which avoids
  // dividing by it; 90 of 360 gives 0.25, drawn as a width of 25%. The cap at 1 keeps the bar
  // within its track should kept exceed the total.
  const share =
    progress.total && progress.total > 0 ? Math.min(1, progress.kept / progress.total) : 0;
  // The bar depends on running alone and the waiting line on its text alone, so neither hides the
  // other here. While the total is unknown the bar reports a maximum of 0 to assistive technology.
  return (
    <View style={styles.section} testID="device-library">
      <AppText style={styles.title} {...headingProps(2)}>
        {DEVICE_LIBRARY_TITLE}
      </AppText>
      <SwitchRow
        label={KEEP_LABEL}
        value={settings.keep}
        onChange={library.setKeep}
        testID="device-library-keep"
      />
      {library.mobileDataApplies ? (
        <SwitchRow
          label={MOBILE_DATA_LABEL}
          value={settings.mobileData}
          onChange={library.setMobileData}
          testID="device-library-mobile-data"
        />
      ) : null}
      <AppText style={styles.line} testID="device-library-count">
        {keptText(progress)}
      </AppText>
      <AppText style={styles.line} testID="device-library-space">
        {`${spaceText(progress.bytes)} on this device`}
      </AppText>
      {waiting ? (
        <AppText style={styles.line} testID="device-library-waiting">
          {waiting}
        </AppText>
      ) : null}
      {progress.running ? (
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel="Keeping guidelines on this device"
          accessibilityValue={{ min: 0, max: progress.total ?? 0, now: progress.kept }}
          testID="device-library-progress"
        >
          <View style={[styles.fill, { width: `${share * 100}%` }]} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The track clips its content, which gives the square-edged fill the track's rounded ends; both
 * need the same height.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 32 },
  title: { fontSize: 18, color: AppColors.black, marginBottom: 12 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  label: { fontSize: 16, color: AppColors.darkBlue, flex: 1, marginRight: 12 },
  line: { fontSize: 14, color: AppColors.materialSecondaryText, marginBottom: 6 },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: AppColors.lightGrey,
    overflow: 'hidden',
    marginTop: 6,
  },
  fill: { height: 6, backgroundColor: AppColors.quickCheckBlue },
});
