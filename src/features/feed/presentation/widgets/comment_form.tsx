import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { useMounted } from '@/core/widgets/use_mounted';

import type { Comment } from '../../domain/comment';

/** The longest comment the field takes. */
const MAX_LENGTH = 2000;

export interface CommentFormProps {
  /** Sends the trimmed text; true when it was stored. */
  onSubmit: (text: string) => Promise<boolean>;
  strings: Strings;
  enabled: boolean;
  /** The user's comment that arrived after its text went back to the field: the field clears. */
  landed: Comment | null;
}

/** The field under the comments: empties at once on send, and takes the text back when it fails. */
export function CommentForm({ onSubmit, strings, enabled, landed }: CommentFormProps) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [sendFailed, setSendFailed] = useState(false);
  const mounted = useMounted();

  // a comment that landed after all takes its text out of the field, once
  const [seen, setSeen] = useState(landed);
  if (landed !== seen) {
    setSeen(landed);
    if (landed !== null && text.trim() === landed.body) {
      setText('');
      setSendFailed(false);
    }
  }

  const submit = async () => {
    const body = text.trim();
    if (body === '' || sending) return;
    setSending(true);
    setSendFailed(false);
    setText('');
    const stored = await onSubmit(body);
    if (!mounted.current) return;
    if (!stored) setText(body);
    setSending(false);
    setSendFailed(!stored);
  };

  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <TextInput
          testID="comment-body"
          value={text}
          onChangeText={setText}
          placeholder={strings.actCommentPh}
          placeholderTextColor={AppColors.hint}
          editable={enabled}
          maxLength={MAX_LENGTH}
          multiline
          numberOfLines={1}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => void submit()}
          style={[styles.field, !enabled && styles.disabled]}
        />
        <Button
          testID="comment-send"
          mode="contained"
          disabled={!enabled || sending}
          onPress={() => void submit()}
          style={styles.send}
        >
          {strings.send}
        </Button>
      </View>
      {sendFailed ? <Text style={styles.failed}>{strings.socialError}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  field: {
    flex: 1,
    minHeight: 44,
    // four lines at most, then the field scrolls
    maxHeight: 4 * 20 + 20,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    lineHeight: 20,
    color: AppColors.ink,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.outline,
    borderRadius: 10,
  },
  disabled: { opacity: 0.5 },
  send: { borderRadius: 10 },
  failed: { marginTop: 6, fontSize: 13, color: AppColors.error },
});
