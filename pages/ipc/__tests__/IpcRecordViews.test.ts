/*
 * Checks the plain data that the three view helpers build from a stored record, without rendering
 * a screen. Each helper is tried both ways: `share` gives a page with title, inputs, results and,
 * for two of them, a checked tip, while `row` gives the history entry. The records come from the
 * fixtures and are spread with other choices where a test needs the opposite branch.
 */
import { BandwidthViews, FocalLengthViews, VideoCapacityViews } from '../IpcRecordViews';
import { bandwidthSix, focalDistance, videoTimeByBitrate } from './ipcRecords';

/**
 * Reduces each line to a label, value and unit triple, so the expectations fix the order and text
 * of the lines but ignore further fields.
 */
const lines = (ls: { label: string; value: string; unit: string }[]) =>
  ls.map((l) => [l.label, l.value, l.unit]);

describe('video capacity record views', () => {
  it('shares a recording-time record by bitrate with the time results and the capacity tip', () => {
    // The fixture has both its segment and its condition at 1, which select time and bitrate. It
    // also stores a capacity of 12.36 TB, which must not turn up among the results.
    const page = VideoCapacityViews.share(videoTimeByBitrate);
    expect(page.title).toBe('计算录像时间');
    expect(lines(page.inputs)).toEqual([
      ['计算条件', '码率', ''],
      ['选择码率', '16Mbps', ''],
      ['摄像头数量', '3', '个'],
      ['存储容量', '2', 'TB'],
    ]);
    expect(lines(page.results)).toEqual([
      ['预计录像时长约为', '4.05', '天'],
      ['启动智能编码预计录像时长约为', '8.09-12.14', '天'],
    ]);
    expect(page.tip).toMatch(/^提示：计算结果为典型环境测试得出/);
  });

  it('lists a capacity record by resolution with the storage joined to its unit', () => {
    // Setting both choices to 0 turns the same record into a capacity calculation by resolution,
    // so the view now has to read the other stored fields.
    const row = VideoCapacityViews.row({
      ...videoTimeByBitrate,
      activeSegment: 0,
      calculateCondition: 0,
    });
    expect(row.mode).toBe('计算录像大小');
    expect(lines(row.results)[0]).toEqual(['所需录像容量约为：', '12.36', 'TB']);
    // Inputs are laid out two to a row, so the fifth stands alone in the last one.
    expect(row.inputRows).toEqual([
      [
        ['计算条件：', '分辨率'],
        ['选择分辨率：', '1080P'],
      ],
      [
        ['编码类型：', 'H.264'],
        ['摄像头数量：', '3'],
      ],
      [['存储时间：', '30天']],
    ]);
  });
});

describe('focal length record views', () => {
  it('shares a distance record without the distance input or the focal result', () => {
    // The record also stores an object distance of 10米 and a focal length of 8. Neither belongs to
    // a distance calculation, so the exact lists below would fail if one leaked in.
    const page = FocalLengthViews.share(focalDistance);
    expect(page.title).toBe('计算物体距离');
    expect(lines(page.inputs)).toEqual([
      ['传感器尺寸', '1/3"', ''],
      ['镜头焦距', '6', 'mm'],
      ['物体宽度', '5', '米'],
    ]);
    expect(lines(page.results)).toEqual([['建议拍摄距离为', '6.3', '米处']]);
  });

  it('shows a stored 10米 as 10 with "米" when shared and as stored in its row', () => {
    const focal = { ...focalDistance, activeSegment: 0 };
    expect(lines(FocalLengthViews.share(focal).inputs)[1]).toEqual(['物体距离', '10', '米']);
    expect(lines(FocalLengthViews.share(focal).results)).toEqual([
      ['推荐使用摄像头的焦距为', '8', 'mm'],
    ]);
    expect(FocalLengthViews.row(focal).inputRows[0][1]).toEqual(['物体距离：', '10米']);
  });
});

describe('bandwidth record views', () => {
  it('ends the share page with the gigabit tip even below 70 M; its row has no mode text', () => {
    // 6.0 M is far under the limit of 70 used on the calculator screen, which shows that the
    // shared tip does not depend on the result.
    const page = BandwidthViews.share(bandwidthSix);
    expect(page.title).toBe('带宽计算');
    expect(page.tip).toMatch(/推荐使用千兆上联\/全千兆交换机$/);
    expect(lines(page.results)).toEqual([['所需带宽约为', '6.0', 'M']]);
    const row = BandwidthViews.row({ ...bandwidthSix, calculateCondition: 1 });
    expect(row.mode).toBe('');
    expect(lines(row.results)).toEqual([['带宽：', '6.0', 'M']]);
    expect(row.inputRows.flat().map(([label]) => label)).toEqual([
      '计算条件：',
      '主码流：',
      '子码流：',
      '取流路数：',
    ]);
  });

  it.each([
    [0, ['选择分辨率', '1080P'], ['编码类型', 'H.264']],
    [1, ['主码流', '4Mbps'], ['子码流', '1Mbps']],
  ])(
    'shares the inputs the condition %s chose, after the condition and before the streams',
    (calculateCondition, first, second) => {
      // Only the condition changes between the two cases. The record holds the picks of both, so
      // the view must choose which pair to show.
      const inputs = lines(BandwidthViews.share({ ...bandwidthSix, calculateCondition }).inputs);
      expect(inputs.map(([label, value]) => [label, value])).toEqual([
        ['计算条件', calculateCondition === 0 ? '分辨率' : '码率'],
        first,
        second,
        ['取流路数', '1'],
      ]);
    },
  );
});
