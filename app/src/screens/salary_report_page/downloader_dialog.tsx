/*
 * Shows a dialog that asks before a receipt is downloaded, then downloads and opens it. The outer
 * component takes its visibility from the url alone, while the panel inside holds the state of the
 * running download and is keyed by the url, so another receipt starts fresh. A saved file closes
 * the dialog; a failed download or a missing folder leaves it open for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { downloadAttachment } from './attachment_download';

import { useIsRTL, useLocales } from '@/data/app_locales';
import { Radiuses } from '@/data/radiuses';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { log } from '@/utils/log';
import { LocaleText } from '@/widgets/locale_text';

export interface DownloaderDialogProps {
  /** The receipt to download; the dialog is shown while there is one. */
  url: string | undefined;
  /**
   * Called by a tap on the backdrop, by the system's close request and after a save. The owner
   * must then clear url, since the dialog keeps no open state itself.
   */
  onClose: () => void;
}

/** Asks before downloading a receipt, and downloads and opens it. */
export function DownloaderDialog({ url, onClose }: DownloaderDialogProps) {
  const rtl = useIsRTL();
  const locales = useLocales();
  return (
    <Modal visible={url !== undefined} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.frame} {...({ dir: rtl ? 'rtl' : 'ltr' } as object)}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={locales.get('close')}
        />
        {url !== undefined ? <DownloaderPanel key={url} url={url} onClose={onClose} /> : null}
      </View>
    </Modal>
  );
}

function DownloaderPanel({ url, onClose }: { url: string; onClose: () => void }) {
  const theme = useAppTheme();
  const locales = useLocales();
  const [downloading, setDownloading] = useState(false);
  // The user can close the dialog during a download, which goes on without it; this keeps a late
  // result from setting state on a panel that is gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const download = async () => {
    // Ignores further presses, so one receipt is not downloaded twice at once.
    if (downloading) return;
    setDownloading(true);
    try {
      // Closed once the file is saved, before the viewer takes over the screen.
      const saved = await downloadAttachment(url, { onSaved: onClose });
      // Without a downloads folder there is nothing to wait for any more.
      if (!saved && mounted.current) setDownloading(false);
    } catch (error) {
      // A viewer that fails to open the file also ends up here, after onClose has already been
      // called.
      log('error white donloading ', String(error));
      if (mounted.current) setDownloading(false);
    }
  };

  const label = locales.get(downloading ? 'downloading' : 'download');
  return (
    <View
      style={[styles.panel, theme.shadow]}
      accessibilityViewIsModal
      accessibilityLabel={locales.get('attachment')}
      testID="downloader-dialog"
    >
      <LocaleText
        text="download_attachment_question"
        style={[theme.textTheme.body1, { color: theme.darkColor }]}
      />
      <Pressable
        onPress={() => void download()}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-busy={downloading}
        aria-disabled={downloading}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: pressed || downloading ? theme.primaryColorDark : theme.primaryColor },
        ]}
      >
        <LocaleText
          literal
          text={label}
          align="center"
          style={[theme.whiteTextTheme.body2, { fontFamily: theme.font('700') }]}
        />
      </Pressable>
    </View>
  );
}

/**
 * The panel fills the width up to 360: a 320 wide screen less 2 × 32 padding gives 256.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  scrim: { backgroundColor: withOpacity(AppColors.black, 0.4) },
  panel: {
    ...Radiuses.smallCircle,
    backgroundColor: AppColors.white,
    padding: 20,
    gap: 16,
    alignSelf: 'center',
    maxWidth: 360,
    width: '100%',
  },
  button: { ...Radiuses.smallCircle, paddingVertical: 12, paddingHorizontal: 24 },
});
