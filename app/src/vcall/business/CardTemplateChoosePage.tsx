/*
 * Turns one card into three copies that differ in `styleId`, lists them as a radio-like choice and
 * passes the selected copy to the add dialog. The copies live in state and carry their own
 * `selected` mark; a tap moves the mark, and the next button looks it up.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import { Toast } from '../../ui/Toast';
import { AddBusinessCardDialog } from './AddBusinessCardDialog';
import type { BusinessCard } from './BusinessCardDao';
import { CardTemplateItem } from './CardTemplateItem';

export interface CardTemplateChoosePageProps {
  item?: BusinessCard | null;
}

interface CardTemplateChoosePageState {
  templateData: BusinessCard[];
}

/**
 * The ids must match the cases in `CardTemplateItem`, which draws an empty box for an unknown one.
 * The first id is the one selected on entry.
 */
const STYLE_IDS = ['1', '2', '3'];

/** The card just filled in, drawn in each of the three templates; the chosen copy goes to the add dialog. */
export class CardTemplateChoosePage extends React.Component<
  CardTemplateChoosePageProps,
  CardTemplateChoosePageState
> {
  override state: CardTemplateChoosePageState = {
    templateData: STYLE_IDS.map((styleId, index) => {
      // The JSON round trip gives each template its own deep copy, so neither the style nor the
      // mark leaks into the form's card or the other copies. A missing item yields an empty card.
      const copy = JSON.parse(JSON.stringify(this.props.item ?? {})) as BusinessCard;
      // A mark carried in by the given card would otherwise leave more than one copy selected.
      delete copy.selected;
      copy.styleId = styleId;
      if (index === 0) copy.selected = true;
      return copy;
    }),
  };

  private readonly dialogRef = React.createRef<AddBusinessCardDialog>();

  selectItemAction = (item: BusinessCard): void => {
    const templateData = this.state.templateData.map((copy) => {
      // Comparing ids sets the mark on one copy and clears it on the others, so tapping the
      // selected template again keeps it. The copies are changed in place inside a new array; a
      // row memoized on `item` identity would miss the change.
      copy.selected = copy.styleId === item.styleId;
      return copy;
    });
    this.setState({ templateData });
  };

  nextAction = (): void => {
    // The comparison is strict, so a copy without the mark counts as not selected.
    const chosen = this.state.templateData.find((copy) => copy.selected === true);
    if (!chosen) {
      Toast.show('请选择模版');
      return;
    }
    this.dialogRef.current?.show(chosen);
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title="选择名片模版" />
        <View style={styles.tip}>
          <Text style={styles.star}>{'*'}</Text>
          <Text style={styles.tipText}>{'请选择您喜欢的名片模板'}</Text>
        </View>
        <ScrollView style={styles.list}>
          {this.state.templateData.map((copy, index) => (
            <CardTemplateItem key={`${index}`} item={copy} index={index} selectItem={this.selectItemAction} />
          ))}
        </ScrollView>
        <View style={styles.bar}>
          <TouchableOpacity style={styles.button} onPress={this.nextAction} accessibilityRole="button">
            <Text style={styles.buttonText}>{'下一步'}</Text>
          </TouchableOpacity>
        </View>
        <AddBusinessCardDialog ref={this.dialogRef} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(25),
    paddingTop: scaleSizeW(14),
  },
  star: { fontSize: setSpText(14), color: Colors.required, marginRight: scaleSizeW(4) },
  tipText: { fontSize: setSpText(14), color: Colors.textSecondary },
  list: { flex: 1 },
  bar: {
    paddingHorizontal: scaleSizeW(15),
    paddingVertical: scaleSizeW(10),
    backgroundColor: Colors.surface,
  },
  button: {
    height: scaleSizeW(44),
    borderRadius: scaleSizeW(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  buttonText: { fontSize: setSpText(16), color: Colors.textOnTheme },
});
