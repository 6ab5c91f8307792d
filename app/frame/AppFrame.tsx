import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { logFailure, plainApi, type HttpClient } from '../api/client';
import { postEnvelope } from '../api/decode';
import { accountApi } from '../api/endpoints';
import type { UpdateTexts } from './UpdateDialogs';
import {
  NO_UPDATE_TEXTS,
  readUpdateCheck,
  type DialogKind,
  type UpdateCheckResult,
} from './updateCheckReply';
import { lazyComponent } from '../components/lazyComponent';
import { TopInsetFrame } from '../components/TopInsetFrame';
import ConnectedRootNavigator from '../navigation/RootNavigator';
import { appRestart } from '../platform/appRestart';
import { appVersion } from '../platform/appVersion';
import { launcherIcon } from '../platform/changeIcon';
import { openExternalUrl } from '../platform/externalLinks';
import { logger } from '../platform/logger';
import { permissions } from '../platform/permissions';
import { readToken } from '../storage/deviceStorage';
import { colors } from '../theme';

// Most starts show no update dialog: their code loads when the check asks for one.
const ForcedUpdateDialog = lazyComponent(
  () => import('./UpdateDialogs').then((m) => m.ForcedUpdateDialog),
  null,
);
const OptionalUpdateDialog = lazyComponent(
  () => import('./UpdateDialogs').then((m) => m.OptionalUpdateDialog),
  null,
);

/** The version field of the update check: the version name with the digit 0 appended. */
export const updateCheckVersion = (versionName: string): string => `${versionName}0`;

/**
 * Switches the launcher icon; on Android the app restarts at once to show it.
 * A failed switch is logged and changes nothing. Resolves true when the icon switched.
 */
export async function applyAppIcon(name: string): Promise<boolean> {
  try {
    await launcherIcon.changeIcon(name);
  } catch {
    logger.warn('[icon] the launcher icon could not be switched');
    return false;
  }
  if (launcherIcon.restartAfterChange) await appRestart.restart();
  return true;
}

/** The icon in use, normalised; null when it cannot be read (then nothing may switch). */
export async function readIconInUse(): Promise<string | null> {
  try {
    const name = await launcherIcon.getIcon();
    return typeof name === 'string' ? launcherIcon.normalise(name) : null;
  } catch {
    logger.warn('[icon] the launcher icon in use could not be read');
    return null;
  }
}

/** Switches the icon when the reply names another one than the icon in use. */
export async function iconStep(
  reply: Pick<UpdateCheckResult, 'iconName'>,
  iconInUse: Promise<string | null>,
): Promise<void> {
  const wanted = reply.iconName;
  if (wanted === '') return;
  const name = launcherIcon.normalise(wanted);
  const current = await iconInUse;
  // An unknown icon in use never leads to a switch: a restart would follow at every start.
  if (current === null || current === name) return;
  await applyAppIcon(name);
}

/**
 * The update check: posts the version, then switches the icon when needed and opens the dialog
 * the reply asks for. Without a reply nothing follows.
 */
export async function checkForUpdates(
  iconInUse: Promise<string | null>,
  showDialog: (kind: DialogKind, texts: UpdateTexts) => void,
  client: HttpClient = plainApi,
): Promise<void> {
  const url = accountApi.version.checkupdates;
  let token: string | null = null;
  try {
    token = await readToken();
  } catch {
    // The check still goes out, as a guest's does.
    logger.warn('[update] the stored token could not be read');
  }
  let reply: UpdateCheckResult;
  try {
    // A page in place of the envelope is no reply either: no dialog and no icon switch.
    reply = await postEnvelope(
      client,
      url,
      {
        token,
        platform: appVersion.updatePlatform,
        version: updateCheckVersion(appVersion.versionName),
      },
      readUpdateCheck,
    );
  } catch (error) {
    logFailure(url, error);
    return;
  }
  // The dialog does not wait for the icon switch.
  const switching = iconStep(reply, iconInUse);
  showDialog(reply.dialog, reply.texts);
  await switching;
}

// The update button may open an https page or the platform's store, nothing else.
const openStorePage = (url: string) => {
  void openExternalUrl(url, { allow: ['https', 'store'] });
};

/** The frame between the app root and the navigator: the update check, the icon and the permissions. */
export function AppFrame() {
  const [dialog, setDialog] = useState<DialogKind>(null);
  const [texts, setTexts] = useState<UpdateTexts>(NO_UPDATE_TEXTS);

  const showDialog = useCallback((kind: DialogKind, next: UpdateTexts) => {
    if (kind) setTexts(next);
    setDialog(kind);
  }, []);

  useEffect(() => {
    const iconInUse = readIconInUse();
    void checkForUpdates(iconInUse, showDialog);
    void permissions.requestNotificationPermission().catch(() => undefined);
    return permissions.requestTrackingOnForeground();
  }, [showDialog]);

  return (
    // Keeps clear of the top edge only; a red-header screen recolours that area while it shows.
    <TopInsetFrame color={colors.frame} style={styles.frame}>
      <View style={styles.content}>
        <ConnectedRootNavigator />
      </View>
      {dialog === 'forced' ? (
        <ForcedUpdateDialog visible texts={texts} onUpdate={() => openStorePage(texts.url)} />
      ) : null}
      {dialog === 'optional' ? (
        <OptionalUpdateDialog
          visible
          texts={texts}
          onUpdate={() => openStorePage(texts.url)}
          onCancel={() => setDialog(null)}
        />
      ) : null}
    </TopInsetFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1, backgroundColor: colors.white },
});
