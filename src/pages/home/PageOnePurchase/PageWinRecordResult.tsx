import { useState } from 'react';
import { useRouteArgs } from '@/platform/navigator';
import { RecordScreen } from './components/commonWidget';
import { RecordResultContent, recordFromMap } from './components/RecordResultContent';

/** The period result page of a drawn record, opened with the record map. */
export function PageWinRecordResult() {
  const args = useRouteArgs();
  const [record] = useState(() => recordFromMap(args));
  return (
    <RecordScreen page title={`${record.schedule ?? ''}期活动结果`}>
      <RecordResultContent record={record} />
    </RecordScreen>
  );
}
