import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ReactNode } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AppColors } from '@/core/theme/app_colors';

export interface SwipeToRemoveProps {
  testID: string;
  onRemove: () => void;
  children: ReactNode;
}

const RESIZE_MS = 300;

function RemoveBehind() {
  return (
    <View style={styles.behind}>
      <MaterialCommunityIcons name="delete" size={24} color={AppColors.error} />
    </View>
  );
}

/** A row that a swipe from the end to the start removes, over a light red ground with a bin. */
export default function SwipeToRemoveView({ testID, onRemove, children }: SwipeToRemoveProps) {
  return (
    <ReanimatedSwipeable
      testID={testID}
      renderRightActions={RemoveBehind}
      rightThreshold={64}
      overshootRight={false}
      animationOptions={{ duration: 200 }}
      onSwipeableOpen={() => {
        // the rows below close the gap over 300 ms
        LayoutAnimation.configureNext(LayoutAnimation.create(RESIZE_MS, 'easeInEaseOut', 'opacity'));
        onRemove();
      }}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  behind: {
    flex: 1,
    backgroundColor: AppColors.errorContainer,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 20,
  },
});
