/*
 * Draws a dialog as a fixed-width card centred on a dimmed, screen-filling barrier. The HTML
 * message goes to `DialogHtml` with the width left inside the card's padding, and each entry of
 * `buttons` becomes a `DialogActionButton` that is handed the shared `close`. The component holds
 * no state of its own, so what is shown and when it closes is up to the caller. The number of
 * buttons alone decides whether the actions sit in a row or a stack.
 */
import React, { useId, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/platform/text/app_text';
import { useSafeAreaPadding } from '@/components/safe_area_padding';

import { AppColors } from '@/theme/colors';

import { DialogActionButton } from './dialog_action_button';
import { DialogHtml } from './dialog_html';
import type { DialogContentProps } from './dialog_types';

/**
 * The card keeps this width on every screen, so the message is laid out 270 - 2 * 16 = 238 wide.
 */
const WIDTH = 270;
/**
 * Used both as the body's side padding and in the width given to the HTML; the two must agree, or
 * the message is laid out wider or narrower than its room.
 */
const PADDING = 16;

/** The iOS form: centred title and message; every action is drawn as a default action. */
export function IosDialog({ title, content, buttons, close }: DialogContentProps): ReactElement {
  // Exactly two buttons share one row, each taking half, with a rule on the left of the second.
  // One button, or three and more, stack at full width with a rule above each but the first.
  const sideBySide = buttons.length === 2;
  const safe = useSafeAreaPadding();
  // Unique to each mounted dialog, so the label and description references can't point into
  // another dialog on the same page.
  const ids = useId();
  return (
    <View style={[styles.barrier, safe]} testID="ios-dialog">
      <View
        style={styles.card}
        role="alertdialog"
        aria-modal
        // Named by its title and described by its message, as shown.
        aria-labelledby={`${ids}-title`}
        aria-describedby={`${ids}-message`}
        accessibilityLabel={title}
        accessibilityViewIsModal
      >
        <View style={styles.body}>
          <AppText style={styles.title} id={`${ids}-title`}>
            {title}
          </AppText>
          <View id={`${ids}-message`} style={styles.message}>
            <DialogHtml html={content} width={WIDTH - 2 * PADDING} baseStyle={htmlStyle} />
          </View>
        </View>
        <View style={[styles.actions, sideBySide ? styles.row : null]}>
          {buttons.map((button, index) => (
            <DialogActionButton
              key={`${index}-${button.caption}`}
              button={button}
              close={close}
              style={[
                styles.action,
                sideBySide ? styles.half : null,
                index > 0 ? (sideBySide ? styles.leftRule : styles.topRule) : null,
              ]}
              pressedStyle={styles.pressed}
              inactiveStyle={styles.inactive}
              captionStyle={styles.caption}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Kept outside the component so that each render passes the same object on to the HTML renderer.
 */
const htmlStyle = { fontSize: 13, color: AppColors.black, textAlign: 'center' as const };

const hairline = StyleSheet.hairlineWidth;

/**
 * A long message must shrink, not the buttons: the card stops at 90% of the height, and `body`,
 * `message` and the scroll view inside `DialogHtml` each carry `flexShrink: 1`. React Native views
 * don't shrink by default, so without it on one of them the message would push the actions past
 * the card's edge, where `overflow: 'hidden'` cuts them off. That clipping also keeps a pressed
 * button's tint inside the rounded corners.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: WIDTH,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: AppColors.iosDialogSurface,
    maxHeight: '90%',
  },
  message: { flexShrink: 1 },
  body: {
    paddingTop: 20,
    paddingBottom: 20,
    paddingHorizontal: PADDING,
    alignItems: 'stretch',
    flexShrink: 1,
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: AppColors.black,
    marginBottom: 4,
  },
  actions: { borderTopWidth: hairline, borderTopColor: AppColors.iosSeparator },
  row: { flexDirection: 'row' },
  action: { height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  half: { flex: 1 },
  leftRule: { borderLeftWidth: hairline, borderLeftColor: AppColors.iosSeparator },
  topRule: { borderTopWidth: hairline, borderTopColor: AppColors.iosSeparator },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  // A button given no action is drawn as the toolkit draws a disabled one.
  inactive: { opacity: 0.4 },
  // Default actions are emphasised.
  caption: { fontSize: 17, fontWeight: '600', color: AppColors.iosAction },
});
