/*
 * Collects a topo file, photos, a sector, an author, a licence and a list of routes, and sends
 * them through the upload controller. The controller holds the draft, the phase and the failures,
 * while the screen holds the text of the two typed fields and passes each change on to the draft.
 * On opening, the controller is started with the sector handed along. When the phase turns to
 * done, a confirmation takes the form's place in the same scroll view, from where the user can go
 * back, start another topo or see the ones sent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { useAppTheme } from '@/core/theme/app_theme';
import { FilledButton, OutlinedButton } from '@/core/widgets/app_button';
import { LabeledField } from '@/core/widgets/labeled_field';
import { PageBar } from '@/core/widgets/page_bar';
import { PickerField } from '@/core/widgets/picker_field';
import { showSearchPicker } from '@/core/widgets/search_picker_sheet';
import { type PlaceOption, SectorPlace } from '@/features/activity';
import { MediaUploader } from '@/features/media';

import { topoRepositoryProvider } from '../../data/topo_providers';
import { licenseLabel } from '../../domain/topo_rules';
import {
  topoFileScope,
  topoPhotoScope,
  type TopoUploadController,
  topoUploadControllerProvider,
} from '../controllers/topo_upload_controller';
import { TopoPhase, type TopoUploadState } from '../controllers/topo_upload_state';
import { openSubmissions } from '../place_actions';
import { showLicenseSheet } from '../widgets/license_sheet';
import { PlaceCard } from '../widgets/place_card';

/**
 * The picker works with the wider `PlaceOption`; an option that is not a sector gets an empty row.
 */
function SectorRow({ place }: { place: PlaceOption }) {
  return <Text style={styles.rowName}>{place instanceof SectorPlace ? place.name : ''}</Text>;
}

/**
 * For failures that have no field to sit under: the one shared by the file and photo zones, and
 * the one of the form as a whole.
 */
function ErrorLine({ testID, text }: { testID: string; text: string }) {
  return (
    <Text testID={testID} style={styles.error}>
      {text}
    </Text>
  );
}

/**
 * `author` and `routes` are the texts shown in the fields, kept by the screen; the rest of the
 * form is read from `state`.
 */
interface FormProps {
  state: TopoUploadState;
  controller: TopoUploadController;
  strings: Strings;
  author: string;
  onAuthor: (text: string) => void;
  routes: string;
  onRoutes: (text: string) => void;
}

/**
 * Draws the draft and turns input into calls on the controller. The file and the photos go into
 * two separate queues, told apart by scope, and share one error line below both, since a photo
 * without a file is enough to send. While saving, the button is disabled and reads so, which keeps
 * a second press from sending again.
 */
function TopoForm({ state, controller, strings, author, onAuthor, routes, onRoutes }: FormProps) {
  const container = useContainer();
  const { looks } = useAppTheme();
  const { draft, phase } = state;
  // The parameter's type is taken from `failureAt`, so a field name it does not know fails to
  // compile. Without a failure the result is null, and no error is drawn.
  const shown = (field: Parameters<TopoUploadState['failureAt']>[0]) =>
    state.failureAt(field)?.message(strings) ?? null;
  const files = shown('files');
  const form = shown('form');

  // Opens the search sheet over the repository's outdoor places and puts the chosen sector into
  // the draft.
  const pickSector = async () => {
    // Read at the moment of the tap, without subscribing the form to the provider.
    const repository = container.read(topoRepositoryProvider);
    const place = await showSearchPicker<PlaceOption>(container, {
      title: strings.fSector,
      hint: strings.logPlaceSectorPh,
      // Together with `minChars: 0` an empty query is searched too, so places can be offered
      // before anything is typed.
      search: (query) => repository.outdoorPlaces(query),
      keyOf: (option) => option.placeKey,
      renderRow: (option) => <SectorRow place={option} />,
      // Sectors are grouped under the name of their region; for another kind of place there is no
      // group.
      groupLabel: (option) => (option instanceof SectorPlace ? option.regionName : null),
      minChars: 0,
    });
    // A sheet closed without a choice, or a place that is not a sector, fails this test and leaves
    // the draft's sector as it was.
    if (place instanceof SectorPlace) controller.pickSector(place);
  };
  const pickLicense = async () => {
    const value = await showLicenseSheet(container, strings);
    // Null means that nothing was chosen, so the current licence stays.
    if (value !== null) controller.setLicense(value);
  };

  return (
    <>
      <Text style={styles.intro}>{strings.uploadSub}</Text>
      <View testID="topo-file">
        <MediaUploader scope={topoFileScope} label={strings.uploadTopoZone} hint={strings.uploadTopoHint} />
      </View>
      <View testID="topo-photos">
        <MediaUploader
          scope={topoPhotoScope}
          label={strings.uploadPhotosZone}
          hint={strings.uploadPhotosHint}
        />
      </View>
      {files === null ? null : <ErrorLine testID="topo-error-files" text={files} />}
      <PickerField
        testID="topo-sector"
        label={strings.fSector}
        value={draft.sectorId === '' ? null : draft.sectorName}
        hint={strings.uploadPickSector}
        // the form's one word on what to do here: it reads at 4.5:1, where the fields' light grey does not
        hintColor={AppColors.muted}
        error={shown('sector')}
        trailingIcon="magnify"
        onPress={() => void pickSector()}
      />
      <LabeledField
        testID="topo-author"
        label={strings.uploadAuthor}
        value={author}
        onChangeText={(text) => {
          // Both calls are needed: the first changes the text in the field, the second the draft
          // that is sent. With only one of them the two would drift apart.
          onAuthor(text);
          controller.setAuthor(text);
        }}
        keyboard="name"
        maxLength={120}
        error={shown('author')}
      />
      <PickerField
        testID="topo-license"
        label={strings.uploadLicense}
        value={licenseLabel(draft.license, strings)}
        hint=""
        trailingIcon="chevron-down"
        onPress={() => void pickLicense()}
      />
      <LabeledField
        testID="topo-routes"
        label={strings.uploadRoutesList}
        hint={strings.uploadRoutesPh}
        value={routes}
        onChangeText={(text) => {
          // The same pair as for the author, with the field's own text first and then the draft.
          onRoutes(text);
          controller.setRoutes(text);
        }}
        maxLines={4}
        maxLength={10000}
        mono
      />
      <View style={styles.rules}>
        <Text style={styles.rulesTitle}>{strings.uploadRules}</Text>
        <Text style={styles.rulesBody}>{strings.uploadRulesBody}</Text>
      </View>
      {form === null ? null : <ErrorLine testID="topo-error-form" text={form} />}
      <FilledButton
        testID="topo-submit"
        disabled={phase === TopoPhase.saving}
        onPress={() => void controller.submit()}
      >
        {phase === TopoPhase.saving ? strings.uploadSaving : strings.uploadPublish}
      </FilledButton>
      <Button
        mode="text"
        icon="format-list-checks"
        testID="topo-submissions"
        onPress={() => openSubmissions(container)}
        labelStyle={looks.textButton.label}
      >
        {strings.appPlacesMySubmissions}
      </Button>
    </>
  );
}

/**
 * Starting another topo is left to the screen, since it touches both the controller and the text
 * the screen keeps.
 */
function TopoDone({ strings, onAnother }: { strings: Strings; onAnother: () => void }) {
  const container = useContainer();
  const { typo, looks } = useAppTheme();
  const back = () => {
    const navigator = container.read(appNavigatorProvider);
    // Opened from a link, the page may have nothing under it, and stepping back would lead
    // nowhere; "/topo" is then the way out.
    if (navigator.canGoBack()) navigator.back();
    else navigator.go('/topo');
  };
  return (
    <PlaceCard testID="topo-done">
      <View style={styles.done}>
        <MaterialCommunityIcons name="check-circle-outline" size={44} color={AppColors.secondary} />
        <Text role="heading" style={[typo.display, styles.doneTitle]}>
          {strings.uploadDoneTitle}
        </Text>
        <Text style={styles.doneBody}>{strings.uploadDoneBody}</Text>
        <FilledButton testID="topo-back" onPress={back} style={styles.stretch}>
          {strings.uploadBack}
        </FilledButton>
        <OutlinedButton testID="topo-another" onPress={onAnother} style={styles.stretch}>
          {strings.uploadAnother}
        </OutlinedButton>
        <Button
          mode="text"
          testID="topo-done-submissions"
          onPress={() => openSubmissions(container)}
          labelStyle={looks.textButton.label}
        >
          {strings.appPlacesMySubmissions}
        </Button>
      </View>
    </PlaceCard>
  );
}

/** "/topo/upload": sends a topo file and photos of a sector for review. */
export function TopoUploadScreen({ sector }: { sector: SectorPlace | null }) {
  const state = useWatch(topoUploadControllerProvider);
  const controller = useNotifier(topoUploadControllerProvider);
  const strings = useWatch(stringsProvider);
  // The initialiser runs on the first render only. Later changes to the draft do not overwrite
  // what the user has typed, and the name outlives "another topo".
  const [author, setAuthor] = useState(() => state.draft.authorName);
  const [routes, setRoutes] = useState('');
  const page = useRef<ScrollView>(null);

  // the sector handed along counts only when the form opens
  const [handed] = useState(sector);
  // `handed` never changes after the first render, so a new `sector` prop neither restarts the
  // form nor replaces a sector picked meanwhile. The arrow also passes on what `start` returns,
  // which React takes as the effect's clean-up if it is a function.
  useEffect(() => controller.start(handed), [controller, handed]);
  const done = state.phase === TopoPhase.done;
  // The send button is near the bottom of the form and the scroll view stays mounted, so without
  // this the confirmation could open out of sight. Nothing happens when `done` turns false again.
  useEffect(() => {
    if (done) page.current?.scrollTo({ y: 0, animated: false });
  }, [done]);

  // `keyboardShouldPersistTaps` lets a button react to the first tap while the keyboard is open;
  // by default that tap would only close the keyboard.
  return (
    <View style={styles.page}>
      <PageBar title={strings.uploadTitle} />
      <ScrollView
        ref={page}
        testID="topo-upload-page"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      >
        {done ? (
          <TopoDone
            strings={strings}
            onAnother={() => {
              // The controller clears its own side, but the routes shown are kept here and must be
              // emptied with it, or the field would show text the new draft lacks. The author is
              // left as typed.
              controller.another();
              setRoutes('');
            }}
          />
        ) : (
          <TopoForm
            state={state}
            controller={controller}
            strings={strings}
            author={author}
            onAuthor={setAuthor}
            routes={routes}
            onRoutes={setRoutes}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * React Native takes line heights in absolute units and not as a factor, hence the products: 14 *
 * 1.45 gives 20.3. `stretch` lets the two buttons fill the width although `done` centres its
 * children.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: 16, gap: 16, flexGrow: 1 },
  intro: { fontSize: 14, lineHeight: 14 * 1.45, color: AppColors.muted },
  error: { fontSize: 13, lineHeight: 13 * 1.4, color: AppColors.error },
  rowName: { fontSize: 15, color: AppColors.ink },
  rules: {
    padding: 14,
    borderRadius: 12,
    backgroundColor: AppColors.sand,
    gap: 6,
  },
  rulesTitle: { fontSize: 14, fontWeight: '600', color: AppColors.ink },
  rulesBody: { fontSize: 13, lineHeight: 13 * 1.45, color: AppColors.ink },
  done: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  doneTitle: { fontSize: 22, color: AppColors.ink, textAlign: 'center' },
  doneBody: { fontSize: 14, lineHeight: 14 * 1.45, color: AppColors.muted, textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
});
