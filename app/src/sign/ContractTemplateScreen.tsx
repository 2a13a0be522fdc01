/*
 * Shows the contract templates sorted by category, with a strip of category names above a pager
 * holding one list per category. On mount it asks for the categories and, independently, reads
 * whether the guide picture was already dealt with; either may finish first. The strip and the
 * pager each move the other through a ref, so the selected name and the visible page stay
 * together.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SignImages } from '../assets/SignImages';
import { DataUtil } from '../services/DataUtil';
import { StorageKeys } from '../services/StorageKeys';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';
import { NavigationUtil } from '../ui/NavigationUtil';
import { ScrollableTabView } from '../ui/ScrollableTabView';
import { Toast } from '../ui/Toast';
import { SimSignContractApi, type TemplateCategory } from './SimSignContractApi';
import { TemplateCategoryBar } from './TemplateCategoryBar';
import { TemplateListPage } from './TemplateListPage';

interface State {
  loading: boolean;
  datalist: TemplateCategory[];
  showGuide: boolean;
}

/** The catalogue of contract templates by category; a template is previewed, never taken as the file. */
export class ContractTemplateScreen extends React.Component<object, State> {
  /**
   * Starting in the loading state shows the spinner instead of an empty strip until the categories
   * arrive or fail.
   */
  override state: State = { loading: true, datalist: [], showGuide: false };
  private readonly pager = React.createRef<ScrollableTabView>();
  private readonly bar = React.createRef<TemplateCategoryBar<TemplateCategory>>();
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // After a failure the spinner goes and the list stays empty, so an empty strip without a pager
    // remains. The message is shown even if the screen has been left meanwhile.
    SimSignContractApi.simSignTemplateTypeList(
      (datalist) => this.mounted && this.setState({ loading: false, datalist }),
      (text) => {
        if (this.mounted) this.setState({ loading: false });
        Toast.show(text);
      },
    );
    void DataUtil.getValue(StorageKeys.showChooseFileTip).then((seen) => {
      // The guide appears only once the stored value has been read and found empty, so a user who
      // has dealt with it does not see it flash up.
      if (!seen && this.mounted) this.setState({ showGuide: true });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private openHelp = (): void => {
    // The flag is stored only if the guide is on screen at the tap. A help tap without it just
    // opens the help page, and leaving the screen without a tap brings the guide back next time.
    if (this.state.showGuide) {
      this.setState({ showGuide: false });
      DataUtil.setValue(StorageKeys.showChooseFileTip, '1');
    }
    NavigationUtil.openPage('fileTemplateHelp');
  };

  private renderBody(): React.ReactNode {
    const { loading, datalist } = this.state;
    if (loading) {
      return (
        <View style={styles.loading}>
          <ActivityIndicator color={Colors.theme} />
          <Text style={styles.loadingText}>数据加载中...</Text>
        </View>
      );
    }
    // A tap on a name calls `goToPage`, and a page change calls `setSelectedIndex`. The pager does
    // not exist while there are no categories, hence the optional calls. `templateType` is also
    // the React key, so names must be unique within the list.
    return (
      <View style={styles.body}>
        <TemplateCategoryBar
          ref={this.bar}
          defaultSelected={0}
          datalist={datalist}
          renderText={(item) => item.templateType}
          selectedIndexCallback={({ index }) => this.pager.current?.goToPage(index)}
        />
        {datalist.length > 0 ? (
          <ScrollableTabView
            ref={this.pager}
            renderTabBar={false}
            onChangeTab={({ i }) => this.bar.current?.setSelectedIndex(i)}
          >
            {datalist.map((category) => (
              <TemplateListPage key={category.templateType} templateType={category.templateType} />
            ))}
          </ScrollableTabView>
        ) : null}
      </View>
    );
  }

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar
          title="选择模版"
          rightButton={
            <TouchableOpacity
              onPress={this.openHelp}
              accessibilityRole="button"
              accessibilityLabel="如何使用模板"
            >
              <Text style={styles.help}>帮助</Text>
            </TouchableOpacity>
          }
        />
        {this.renderBody()}
        {this.state.showGuide ? (
          <Image
            source={SignImages.file_template_guide_tip}
            style={styles.guide}
            accessibilityLabel="模板使用引导"
            resizeMode="contain"
          />
        ) : null}
      </View>
    );
  }
}

/**
 * `guide` is placed absolutely within the page and rendered last, so it lies over the content
 * without shifting it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', paddingTop: 80 },
  loadingText: { marginTop: 10, fontSize: 14, color: Colors.textHint },
  help: { fontSize: 15, color: Colors.textOnTheme, paddingHorizontal: 12 },
  guide: { position: 'absolute', top: 88, right: 8, width: 180, height: 72 },
});
