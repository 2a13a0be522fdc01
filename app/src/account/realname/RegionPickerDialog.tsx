/*
 * Lets the user pick a province, city and district on three wheels and reports their codes on
 * confirmation. The state holds row indexes plus the name lists they point into; `position` builds
 * both together, so a list cannot belong to another parent than the index suggests. `show` turns
 * the codes in the props into indexes, wheel callbacks move them, and `confirm` turns them back
 * into codes. After each visible update the wheels are told their rows, because a new list alone
 * does not carry the chosen index.
 */
import React from 'react';
import { RegionTable } from '../data/RegionTable';
import { PickerPanel } from '../../ui/PickerPanel';
import { WheelPickerColumn } from '../../ui/WheelPickerColumn';

/** The chosen codes; a column without rows gives no code. */
export interface RegionChoice {
  provinceCode: string | undefined;
  cityCode: string | undefined;
  areaCode: string | undefined;
}

export interface RegionPickerDialogProps {
  /** The region shown when the panel opens. */
  provinceCode?: string | null;
  /**
   * Looked up only inside the chosen province, as the area code is inside the chosen city.
   */
  cityCode?: string | null;
  areaCode?: string | null;
  /**
   * Called on "确定" only; closing the panel by its close mark reports nothing.
   */
  comfirCallback: (choice: RegionChoice) => void;
}

interface RegionPickerDialogState {
  isShow: boolean;
  /**
   * Indexes count from 0 within the current lists. In an empty list the index stays 0 and yields
   * no code.
   */
  defaultProvinceIndex: number;
  defaultCityIndex: number;
  defaultAreaIndex: number;
  provinceNames: string[];
  cityNames: string[];
  areaNames: string[];
}

/** The index and name lists for province p, city c and district a. */
function position(p: number, c: number, a: number): Omit<RegionPickerDialogState, 'isShow'> {
  return {
    defaultProvinceIndex: p,
    defaultCityIndex: c,
    defaultAreaIndex: a,
    provinceNames: RegionTable.getProvinceNames(),
    cityNames: RegionTable.getCityNames(RegionTable.getProvinceByIndex(p)),
    areaNames: RegionTable.getAreaNames(RegionTable.getCityInfo(p, c)),
  };
}

/** The bottom panel "所在城市" with three linked wheels: province, its cities, the chosen city's districts. */
export class RegionPickerDialog extends React.Component<RegionPickerDialogProps, RegionPickerDialogState> {
  /**
   * Valid placeholder rows for the closed panel; `show` replaces them from the props.
   */
  override state: RegionPickerDialogState = { isShow: false, ...position(0, 0, 0) };

  private readonly provinceWheel = React.createRef<WheelPickerColumn>();
  private readonly cityWheel = React.createRef<WheelPickerColumn>();
  private readonly areaWheel = React.createRef<WheelPickerColumn>();

  override componentDidUpdate(): void {
    // While closed, no wheel is mounted and there is nothing to position.
    if (!this.state.isShow) return;
    // Every change, the opening included, brings each wheel to its chosen row.
    this.provinceWheel.current?.selectedIndex(this.state.defaultProvinceIndex);
    this.cityWheel.current?.selectedIndex(this.state.defaultCityIndex);
    this.areaWheel.current?.selectedIndex(this.state.defaultAreaIndex);
  }

  /**
   * The lookups must run from province to district, as each needs its parent's index. The props
   * are read afresh at each opening, so rows left from an unconfirmed visit are dropped.
   */
  show = (): void => {
    const { provinceCode, cityCode, areaCode } = this.props;
    const p = RegionTable.getProvinceIndexByCode(provinceCode);
    const c = RegionTable.getCityIndexByCode(RegionTable.getProvinceByIndex(p), cityCode);
    const a = RegionTable.getAreaIndexByCode(RegionTable.getCityInfo(p, c), areaCode);
    this.setState({ isShow: true, ...position(p, c, a) });
  };

  hide = (): void => {
    this.setState({ isShow: false });
  };

  private onProvince = (p: number): void => {
    // Old city and district indexes mean nothing under another province. Going from (0, 1, 1) to
    // province 2 gives (2, 0, 0) with both lower lists rebuilt.
    this.setState(position(p, 0, 0));
  };

  private onCity = (c: number): void => {
    // Takes the province from the state being updated, so it pairs the city with the latest
    // province even if updates are batched.
    this.setState(({ defaultProvinceIndex: p }) => position(p, c, 0));
  };

  private onArea = (a: number): void => {
    // Nothing hangs below the district, so the lists stay as they are.
    this.setState({ defaultAreaIndex: a });
  };

  /**
   * Reports before hiding. The codes are looked up from the indexes, so a province without cities
   * gives undefined for both city and area.
   */
  private confirm = (): void => {
    const { defaultProvinceIndex: p, defaultCityIndex: c, defaultAreaIndex: a } = this.state;
    const province = RegionTable.getProvinceByIndex(p);
    this.props.comfirCallback({
      provinceCode: RegionTable.getProvinceCodeByIndex(p),
      cityCode: RegionTable.getCityCodeByIndex(province, c),
      areaCode: RegionTable.getAreaCodeByIndex(RegionTable.getCityInfo(p, c), a),
    });
    this.hide();
  };

  override render(): React.ReactNode {
    if (!this.state.isShow) return null;
    const { provinceNames, cityNames, areaNames } = this.state;
    return (
      <PickerPanel title="所在城市" onClose={this.hide} onConfirm={this.confirm}>
        <WheelPickerColumn
          ref={this.provinceWheel}
          dataSource={provinceNames}
          onSelectedValue={this.onProvince}
        />
        <WheelPickerColumn ref={this.cityWheel} dataSource={cityNames} onSelectedValue={this.onCity} />
        <WheelPickerColumn ref={this.areaWheel} dataSource={areaNames} onSelectedValue={this.onArea} />
      </PickerPanel>
    );
  }
}
