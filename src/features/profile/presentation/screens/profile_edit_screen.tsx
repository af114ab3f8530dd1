/*
 * Holds the typed texts of the own profile in local state and sends them through the edit
 * controller, whose status drives the save button and the error messages. The fields start from
 * the signed-in user as read on the first render and belong to the user from then on. Saving waits
 * for the controller and closes the screen only when the status is done; on failure it stays open
 * with the typing intact. The photo has its own editor and is not part of what this form submits.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { stringsProvider } from '@/core/i18n/locale_controller';
import { appNavigatorProvider } from '@/core/routing/app_navigator_provider';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/app_colors';
import { FilledButton } from '@/core/widgets/app_button';
import { PageBar } from '@/core/widgets/page_bar';
import { LabeledField } from '@/core/widgets/labeled_field';
import { MessageBox } from '@/core/widgets/message_box';
import { useMounted } from '@/core/widgets/use_mounted';
import { SectionBlock } from '@/features/activity';
import { meProvider } from '@/features/auth';

import { BIO_MAX, CLUB_MAX, NAME_MAX, YEAR_DIGITS } from '../../domain/profile_form';
import { profileEditControllerProvider } from '../controllers/profile_edit_controller';
import { AvatarEditor } from '../widgets/avatar_editor';

/** "/profile/edit": the own photo, name, club, climbing-since year and bio. */
export function ProfileEditScreen() {
  const strings = useWatch(stringsProvider);
  const status = useWatch(profileEditControllerProvider);
  const form = useNotifier(profileEditControllerProvider);
  const navigator = useWatch(appNavigatorProvider);
  // Gives a one-time read of the user below; watching the provider would render the screen again
  // for changes the fields ignore.
  const container = useContainer();
  const mounted = useMounted();
  // filled once from the signed-in user: a later change of the user does not overwrite the typing
  const [first] = useState(() => container.read(meProvider));
  // With nobody signed in the four texts start empty, and the form is still shown.
  const [name, setName] = useState(first?.name ?? '');
  const [club, setClub] = useState(first?.club ?? '');
  // The year is edited as text, so 2016 becomes '2016' and a missing year an empty field; the
  // controller's form check turns the text back into a number or null.
  const [since, setSince] = useState(first?.climbingSince?.toString() ?? '');
  const [bio, setBio] = useState(first?.bio ?? '');
  // These let the next key on the keyboard move the focus from name to club, year and bio. The
  // name needs no ref, as no field leads to it.
  const clubField = useRef<TextInput>(null);
  const sinceField = useRef<TextInput>(null);
  const bioField = useRef<TextInput>(null);

  // Used by the back button and after a save. Without an earlier page it goes to the profile, so
  // the screen can always be left.
  const leave = () => (navigator.canGoBack() ? navigator.back() : navigator.go('/profile'));
  const save = async () => {
    // The order differs from that of the fields on screen, and all four are strings, so a mix-up
    // would compile and store texts under the wrong names.
    await form.submit(bio, since, club, name);
    // The user may have left during the save; without the mounted check a late answer would go
    // back a second time, from another page. Submit returns normally after a failure and when
    // already busy, so done has to be checked. It is read from the notifier, because the status in
    // this closure dates from the render before the save.
    if (mounted.current && form.current && form.state.done) leave();
  };

  // One failure can feed two places: texts for single fields go under those fields, and a general
  // text goes into the box above the save button. A refused name shows at the name, while an
  // unreachable server shows in the box.
  const failure = status.failure;
  // Null when there is no failure or it has no general text; the box is then left out.
  const formText = failure?.formText(strings) ?? null;
  return (
    <View style={styles.page} testID="screen-profile-edit">
      <PageBar title={strings.profileEdit} onBack={leave} />
      <ScrollView
        contentContainerStyle={styles.list}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <AvatarEditor />
        <SectionBlock title={strings.profileEdit} testID="profile-form">
          <View style={styles.fields}>
            <LabeledField
              testID="profile-name"
              label={strings.fName}
              value={name}
              onChangeText={setName}
              keyboard="name"
              maxLength={NAME_MAX}
              returnKeyType="next"
              autoComplete="name"
              onSubmitEditing={() => clubField.current?.focus()}
              error={failure?.fieldText('name', strings)}
            />
            <LabeledField
              ref={clubField}
              testID="profile-club"
              label={strings.profileClub}
              value={club}
              onChangeText={setClub}
              maxLength={CLUB_MAX}
              returnKeyType="next"
              onSubmitEditing={() => sinceField.current?.focus()}
              error={failure?.fieldText('club', strings)}
            />
            <LabeledField
              ref={sinceField}
              testID="profile-since"
              label={strings.profileSinceLabel}
              value={since}
              onChangeText={setSince}
              keyboard="number"
              maxLength={YEAR_DIGITS}
              mono
              returnKeyType="next"
              onSubmitEditing={() => bioField.current?.focus()}
              error={failure?.fieldText('climbingSince', strings)}
            />
            <LabeledField
              ref={bioField}
              testID="profile-bio"
              label={strings.profileBio}
              value={bio}
              onChangeText={setBio}
              maxLength={BIO_MAX}
              maxLines={4}
              error={failure?.fieldText('bio', strings)}
            />
            {formText === null ? null : <MessageBox tone="error" testID="profile-error" text={formText} />}
            <FilledButton
              testID="profile-save"
              disabled={status.busy}
              onPress={() => void save()}
              contentStyle={styles.submit}
            >
              {status.busy ? strings.profileSaving : strings.profileSave}
            </FilledButton>
          </View>
        </SectionBlock>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: 16, gap: 16 },
  fields: { gap: 16 },
  submit: { height: 52 },
});
