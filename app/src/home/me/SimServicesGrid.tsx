import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { HomeImages } from '../HomeImages';
import { MeGridEntry } from './MeGridEntry';
import { MeService } from './MeService';

/** Each entry asks the store at the press, so it follows a sign-in or logout at once. */
function openSignedIn(pageName: string): () => void {
  return () => {
    void MeService.hasToken().then((signedIn) =>
      signedIn ? NavigationUtil.openPage(pageName) : NavigationUtil.openPage('login', { fromPage: 'me' }),
    );
  };
}

/** The SIM-card services of the me page. */
export function SimServicesGrid(): ReactElement {
  return (
    <View style={styles.grid}>
      <MeGridEntry title="号卡体检" image={HomeImages.meCardCheck} onPress={openSignedIn('cardExperience')} />
      <MeGridEntry title="认证查询" image={HomeImages.meAuthQuery} onPress={openSignedIn('auth')} />
      <MeGridEntry title="口令管理" image={HomeImages.meKouling} onPress={openSignedIn('koulingManager')} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row' },
});
