/*
 * Draws a dialog as an elevated card on a screen-filling barrier, its width following the screen
 * up to a limit. The width worked out for the card also gives the width the HTML message is laid
 * out in, less the padding on both sides. Buttons are drawn in the order given, packed at the end
 * of one row, and each receives the same `close`. Nothing is remembered between renders; a change
 * of screen size simply yields a new width.
 */
import React, { useId, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/platform/text/app_text';
import { useSafeAreaPadding } from '@/components/safe_area_padding';

import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { AppColors } from '@/theme/colors';

import { DialogActionButton } from './dialog_action_button';
import { DialogHtml } from './dialog_html';
import type { DialogContentProps } from './dialog_types';

const MAX_WIDTH = 560;
/**
 * Kept free on both sides of the card, so it counts twice in the width.
 */
const SIDE_INSET = 40;
/**
 * Pads the title and the message, and is taken off twice for the HTML's width; the styles and that
 * sum have to change together.
 */
const PADDING = 24;
// The buttons are drawn 36 high, as the toolkit draws them; a touch lands 48 high.
const BUTTON_HIT_SLOP = { top: 6, bottom: 6 };

/** The Android form: title, HTML message and a row of text buttons at the end. */
export function MaterialDialog({
  title,
  content,
  buttons,
  close,
}: DialogContentProps): ReactElement {
  const screen = useScreenMetrics();
  const safe = useSafeAreaPadding();
  const ids = useId();
  // A screen 360 wide gives 360 - 80 = 280, and the message gets 280 - 48 = 232. At 800 the 720
  // left over is capped to 560. On a screen narrower than 80 the difference would be negative, so
  // it stops at 0.
  const width = Math.min(MAX_WIDTH, Math.max(0, screen.width - 2 * SIDE_INSET));
  return (
    <View style={[styles.barrier, safe]} testID="material-dialog">
      <View
        style={[styles.card, { width }]}
        role="alertdialog"
        aria-modal
        // Named by its title and described by its message, as shown.
        aria-labelledby={`${ids}-title`}
        aria-describedby={`${ids}-message`}
        accessibilityLabel={title}
        accessibilityViewIsModal
      >
        <AppText style={styles.title} id={`${ids}-title`}>
          {title}
        </AppText>
        <View style={styles.content} id={`${ids}-message`}>
          <DialogHtml html={content} width={width - 2 * PADDING} baseStyle={htmlStyle} />
        </View>
        <View style={styles.actions}>
          {buttons.map((button, index) => (
            <DialogActionButton
              key={`${index}-${button.caption}`}
              button={button}
              close={close}
              style={styles.button}
              hitSlop={BUTTON_HIT_SLOP}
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
 * Sets no alignment, so the message follows the text's own start edge, unlike the centred iOS
 * form.
 */
const htmlStyle = { fontSize: 16, color: AppColors.materialSecondaryText };

/**
 * Only `content` may shrink once the card reaches 90% of the height; the title and the actions
 * keep their size, and the message scrolls between them. The card does not clip its overflow,
 * since on iOS clipping a view also cuts off its shadow. Each button's left margin makes the gap
 * to the one before it.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: AppColors.barrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    elevation: 24,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    maxHeight: '90%',
  },
  title: {
    paddingTop: PADDING,
    paddingHorizontal: PADDING,
    fontSize: 20,
    fontWeight: '500',
    color: AppColors.materialText,
  },
  content: { paddingTop: 20, paddingHorizontal: PADDING, paddingBottom: PADDING, flexShrink: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 8,
    marginLeft: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(76, 169, 217, 0.12)' },
  // A button given no action is drawn as the toolkit draws a disabled one.
  inactive: { opacity: 0.38 },
  caption: { color: AppColors.quickCheckBlue, fontSize: 14, fontWeight: '500' },
});
