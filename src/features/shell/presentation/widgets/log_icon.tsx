import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

/** The log tab's icon, the same whether the tab is selected or not. */
export function LogIcon() {
  return (
    <View style={styles.box}>
      <MaterialCommunityIcons name="plus" size={22} color={AppColors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 40,
    height: 30,
    borderRadius: 10,
    backgroundColor: AppColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
