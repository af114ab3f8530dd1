/*
 * Shows one topo: a strip of pictures, a button for its document and a footer with credit and
 * report flag. The topo's file can land in either of the first two parts, depending on its kind.
 * Opening the document is left to a helper that gets the container, so the panel neither waits for
 * it nor handles its result.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { dots } from '@/core/i18n/format';
import { fmt } from '@/core/i18n/fmt';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { MediaKind } from '@/core/models/media';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { OutlinedButton } from '@/core/widgets/app_button';
import { ReportFlag, ReportTarget, ReportTargetType } from '@/features/moderation';

import type { SectorTopo } from '../../domain/sector_topo';
import { MediaStrip } from './media_strip';
import { openDocument } from './open_document';

/** One approved topo: its pictures, its document, who made it under which licence, and a report flag. */
export function TopoPanel({ topo, placeName }: { topo: SectorTopo; placeName: string }) {
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  const { typo } = useAppTheme();
  // A picture file counts among these and a document doesn't, so a topo with just a PDF has an
  // empty list and no strip.
  const pictures = topo.viewable;
  // With no file at all the comparison is false too, so the button is left out in both cases.
  const document = topo.file?.kind === MediaKind.document ? topo.file : null;
  // Names the panel and also prefixes the strip's tiles: topo "t2" gives "topo-t2" and, for its
  // first picture, "topo-t2-media-0".
  const key = `topo-${topo.id}`;
  return (
    <View testID={key} style={styles.panel}>
      {pictures.length === 0 ? null : (
        <MediaStrip
          media={pictures}
          alt={fmt(strings.routeTopoAlt, { name: placeName })}
          strings={strings}
          keyPrefix={key}
        />
      )}
      {document === null ? null : (
        <OutlinedButton
          testID={`topo-pdf-${topo.id}`}
          icon={({ size, color }) => <MaterialCommunityIcons name="file-pdf-box" size={size} color={color} />}
          onPress={() => void openDocument(container, document)}
          style={styles.pdf}
        >
          {strings.topoDownload}
        </OutlinedButton>
      )}
      <View style={styles.footer}>
        <Text testID={`topo-footer-${topo.id}`} style={[typo.mono, styles.credit]}>
          {dots([`${strings.topoAuthor}: ${topo.authorName}`, topo.license])}
        </Text>
        <ReportFlag
          testID={`topo-report-${topo.id}`}
          target={new ReportTarget(ReportTargetType.topo, topo.id)}
        />
      </View>
    </View>
  );
}

/**
 * The credit takes the footer's free width, which keeps the report flag at the far end however
 * short the text is.
 */
const styles = StyleSheet.create({
  panel: { gap: 10 },
  pdf: { alignSelf: 'flex-start' },
  footer: { flexDirection: 'row', alignItems: 'center' },
  credit: { flex: 1, fontSize: 12, color: AppColors.muted },
});
