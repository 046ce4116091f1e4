/*
 * Drives `AreaPicker` as a user would: open it, turn the wheels column by column, confirm, then
 * compare what `onChange` received. One group uses the built-in region table, the other answers
 * requests from a mock farm server and also records which lists were asked for. The helpers wait
 * for the wheels between steps, because a tap or a confirm made too early would act on an older
 * selection.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { List } from 'antd-mobile';
import { server } from '../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../test/fixtures';
import { farmRegions as farmRegionLoaders } from '../../pages/user/components/farm-regions';
import { AreaPicker } from './area-picker';
import type { AreaValue } from '../../utils/region-types';

/**
 * Looked up afresh in the whole document on each call, so an element replaced by a new render is
 * never reused.
 */
const column = (index: number) =>
  document.querySelectorAll<HTMLElement>('.adm-picker-view-column')[index];
/**
 * Real time passes inside `act`, so state updates made by timers meanwhile are applied before the
 * next step.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/** taps an entry of a column, as a turn of that column to it, once the wheel has settled */
const turn = async (index: number, label: string) => {
  // Columns fill one after another: the entry must exist and the column must already have an
  // active item before the tap. The search is limited to one column, as neighbouring levels can
  // carry similar names.
  await waitFor(() => {
    expect(within(column(index)).getByText(label)).toBeInTheDocument();
    expect(column(index).querySelector('.adm-picker-view-column-item-active')).not.toBeNull();
  });
  await settle();
  fireEvent.click(within(column(index)).getByText(label));
};
/**
 * A column without an active entry gives null, which differs from the empty text of the blank
 * region.
 */
const activeLabels = () =>
  [...document.querySelectorAll('.adm-picker-view-column')].map(
    (col) => col.querySelector('.adm-picker-view-column-item-active')?.textContent ?? null,
  );
/** the kit reports a turn a moment after the wheel moved: let it arrive, then confirm */
const confirm = async () => {
  await settle();
  fireEvent.click(screen.getByText('确定'));
};

/**
 * Without `localDataOrigin` the picker works from the farm server, so those cases must install
 * their handlers before calling this.
 */
function renderPicker(props: { localDataOrigin?: boolean; value?: AreaValue } = {}) {
  const onChange = vi.fn();
  const view = render(
    <List>
      <AreaPicker {...props} regions={farmRegionLoaders} onChange={onChange}>
        <List.Item arrow prefix="地区:" />
      </AreaPicker>
    </List>,
  );
  const open = () => fireEvent.click(screen.getByText('地区:'));
  // `value` comes after the spread and so replaces the one given at first, while the other props
  // stay the same.
  const rerender = (value?: AreaValue) =>
    view.rerender(
      <List>
        <AreaPicker {...props} regions={farmRegionLoaders} value={value} onChange={onChange}>
          <List.Item arrow prefix="地区:" />
        </AreaPicker>
      </List>,
    );
  return { onChange, open, rerender };
}

// each case turns the kit's picker wheels level by level: seconds of rendering
// on a busy machine, so these cases get more than the usual five
describe('AreaPicker over the built-in table', { timeout: 15_000 }, () => {
  // A municipality is its own province and city: 北京 and 北京市 both carry 110000, and only the
  // district adds a new code.
  it('shows its prompt and title, and reports a municipality path with its code twice', async () => {
    const { onChange, open } = renderPicker({ localDataOrigin: true });
    expect(screen.getByText('选择所在省份，城市，区县')).toBeInTheDocument();
    open();
    expect(screen.getByText('选择地址')).toBeInTheDocument();
    await turn(0, '北京');
    await turn(1, '北京市');
    await turn(2, '东城区');
    await waitFor(() => expect(activeLabels()).toEqual(['北京', '北京市', '东城区']));
    await confirm();
    expect(onChange).toHaveBeenCalledWith({
      areaId: ['110000', '110000', '110101'],
      areaName: '北京北京市东城区',
    });
    // `onChange` is a bare mock and no value is passed back, so the picker itself keeps the
    // confirmed name on show.
    await waitFor(() => expect(screen.getByText('北京北京市东城区')).toBeInTheDocument());
  });

  it('ends the path at a city without districts, even after a three-level choice', async () => {
    const { onChange, open } = renderPicker({ localDataOrigin: true });
    open();
    await turn(0, '广东省');
    // One turn of the first wheel also settles the lower two on their first entries, which gives a
    // full three-level path to shorten.
    await waitFor(() => expect(activeLabels()).toEqual(['广东省', '广州市', '市辖区']));
    await turn(1, '东莞市');
    // The third column is now empty. The result must have two codes; a third would be a district
    // left over from 广州市.
    await waitFor(() => expect(activeLabels()).toEqual(['广东省', '东莞市', null]));
    await confirm();
    expect(onChange).toHaveBeenLastCalledWith({
      areaId: ['440000', '441900'],
      areaName: '广东省东莞市',
    });
  });

  it('offers the blank region first; standing on it reports an empty code and name', async () => {
    const { onChange, open } = renderPicker({ localDataOrigin: true });
    open();
    // Empty text means the wheel stands on the blank entry; null would mean no entry is active.
    await waitFor(() => expect(activeLabels()[0]).toBe(''));
    await confirm();
    // A list with one empty code, not an empty list: the blank region counts as a choice.
    expect(onChange).toHaveBeenCalledWith({ areaId: [''], areaName: '' });
  });

  it('takes a new value from the owner, numbers or texts, with the names of its codes', async () => {
    const { onChange, open, rerender } = renderPicker({
      localDataOrigin: true,
      value: { areaId: ['440000', '441900'], areaName: '广东省东莞市' },
    });
    // The codes arrive as numbers and the name is empty, so the text on show has to be looked up
    // from the codes. Confirming then reports the codes as texts, the form the built-in table
    // uses.
    rerender({ areaId: [130000, 130100, 130102], areaName: '' });
    await waitFor(() => expect(screen.getByText('河北省石家庄市长安区')).toBeInTheDocument());
    open();
    await confirm();
    expect(onChange).toHaveBeenCalledWith({
      areaId: ['130000', '130100', '130102'],
      areaName: '河北省石家庄市长安区',
    });
  });
});

/** a farm server with two provinces; each city has its districts */
const regions: Record<string, { id: number; cityname: string }[]> = {
  '130000': [
    { id: 130100, cityname: '石家庄市' },
    { id: 130200, cityname: '唐山市' },
  ],
  '130100': [
    { id: 130102, cityname: '长安区' },
    { id: 130104, cityname: '桥西区' },
  ],
  '130200': [{ id: 130202, cityname: '路南区' }],
  '140000': [{ id: 140100, cityname: '太原市' }],
  '140100': [{ id: 140105, cityname: '小店区' }],
};

/**
 * Installs both region handlers and returns the live list of city ids requested. `hold` may return
 * a promise to keep the answer for one id back until the test lets it go.
 */
function farmRegions(hold: (cityId: string) => Promise<void> | void = () => undefined) {
  const asked: string[] = [];
  server.use(
    http.get(farmUrl('city/getProvince'), () =>
      HttpResponse.json(
        ok([
          { id: 130000, cityname: '河北省' },
          { id: 140000, cityname: '山西省' },
        ]),
      ),
    ),
    http.post(farmUrl('city/getCityById'), async ({ request }) => {
      const cityId = String((await request.formData()).get('cityId'));
      // Recorded before the wait, so a held request already counts as asked.
      asked.push(cityId);
      await hold(cityId);
      // An id without an entry gets a successful answer with an empty list, not a failure.
      return HttpResponse.json(ok(regions[cityId] ?? []));
    }),
  );
  return asked;
}

describe('AreaPicker over the farm server', { timeout: 15_000 }, () => {
  it('loads a province’s cities and its first city’s districts on one turn', async () => {
    const asked = farmRegions();
    const { onChange, open } = renderPicker();
    open();
    await turn(0, '河北省');
    await waitFor(() => expect(activeLabels()).toEqual(['河北省', '石家庄市', '长安区']));
    // One turn causes two requests in order: the cities of 130000, then the districts of 130100,
    // the first city in that answer.
    expect(asked).toEqual(['130000', '130100']);
    await confirm();
    // The codes stay numbers here, as the server sent them, where the built-in table gives texts.
    expect(onChange).toHaveBeenCalledWith({
      areaId: [130000, 130100, 130102],
      areaName: '河北省石家庄市长安区',
    });
  });

  it('loads a turned-to city once and chooses its first district by that district’s name', async () => {
    const asked = farmRegions();
    const { onChange, open } = renderPicker();
    open();
    await turn(0, '河北省');
    await turn(1, '唐山市');
    await waitFor(() => expect(activeLabels()).toEqual(['河北省', '唐山市', '路南区']));
    await turn(1, '石家庄市');
    await waitFor(() => expect(activeLabels()).toEqual(['河北省', '石家庄市', '长安区']));
    // Going back to 石家庄市 adds no request: 130100 was loaded by the first turn and appears once.
    expect(asked).toEqual(['130000', '130100', '130200']);
    await turn(1, '唐山市');
    await waitFor(() => expect(activeLabels()[1]).toBe('唐山市'));
    await confirm();
    expect(onChange).toHaveBeenLastCalledWith({
      areaId: [130000, 130200, 130202],
      areaName: '河北省唐山市路南区',
    });
  });

  it('applies only the latest turn when an earlier turn answers last', async () => {
    let releaseHebei = () => {};
    // A promise runs its executor at once, so `releaseHebei` is the real resolver before any
    // request can wait on it.
    const hebeiHeld = new Promise<void>((resolve) => (releaseHebei = resolve));
    // Only the city list of 河北省 is held; the requests for 山西省 are answered straight away and
    // overtake it.
    farmRegions((cityId) => (cityId === '130000' ? hebeiHeld : undefined));
    const { onChange, open } = renderPicker();
    open();
    await turn(0, '河北省');
    await turn(0, '山西省');
    await waitFor(() => expect(activeLabels()).toEqual(['山西省', '太原市', '小店区']));
    await settle();
    // The older answer arrives now, after the newer path is complete. The pause after it gives a
    // wrong update time to show before confirming.
    await act(async () => releaseHebei());
    await settle();
    await confirm();
    expect(onChange).toHaveBeenLastCalledWith({
      areaId: [140000, 140100, 140105],
      areaName: '山西省太原市小店区',
    });
  });

  it('keeps the selection when a list cannot be loaded and asks again on the next turn', async () => {
    const asked: string[] = [];
    let isDown = true;
    farmRegions();
    // Handlers added later are matched first, so this one replaces the city handler from
    // `farmRegions` while its province list stays in use.
    server.use(
      http.post(farmUrl('city/getCityById'), async ({ request }) => {
        const cityId = String((await request.formData()).get('cityId'));
        asked.push(cityId);
        // `isDown` is read in the same step that records the id, so changing it once the id has
        // been seen cannot alter that answer.
        return HttpResponse.json(isDown ? refused('系统繁忙') : ok(regions[cityId] ?? []));
      }),
    );
    const { onChange, open } = renderPicker();
    open();
    await turn(0, '山西省');
    await waitFor(() => expect(asked).toEqual(['140000']));
    isDown = false;
    await turn(0, '河北省');
    await waitFor(() => expect(activeLabels()).toEqual(['河北省', '石家庄市', '长安区']));
    await turn(0, '山西省');
    await waitFor(() => expect(activeLabels()).toEqual(['山西省', '太原市', '小店区']));
    // The refused 140000 brings no district request and is not remembered as loaded: the later
    // turn asks for it again and goes on to 140100.
    expect(asked).toEqual(['140000', '130000', '130100', '140000', '140100']);
    await confirm();
    expect(onChange).toHaveBeenLastCalledWith({
      areaId: [140000, 140100, 140105],
      areaName: '山西省太原市小店区',
    });
  });

  it('offers no province when the province list is refused', async () => {
    server.use(http.get(farmUrl('city/getProvince'), () => HttpResponse.json(refused('系统繁忙'))));
    const { onChange, open } = renderPicker();
    open();
    await settle();
    expect(column(0).querySelectorAll('.adm-picker-view-column-item')).toHaveLength(0);
    await confirm();
    // With no province to stand on, both parts are empty: `[]` here, against `['']` for the blank
    // region.
    expect(onChange).toHaveBeenCalledWith({ areaId: [], areaName: '' });
  });
});
