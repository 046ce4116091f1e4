import { useState } from 'react';
import { useLocation } from 'react-router';
import { PageLayout } from '../../components/page-layout';
import { TabStrip } from '../../components/tab-strip';
import { useAppDispatch } from '../../store';
import { actions } from '../../store/actions';
import { queryString } from '../../utils';
import { AnswerList } from './components/answer-list';
import { CommunityNews } from './community-news';
import { useLeaveByBack } from '../../components/use-leave-by-back';
import './home.css';

const tabs = [{ label: '资讯', value: 'information' }];

/** the news list (tab `information`), or the sample questions for `type=answer` */
export default function CommunityPage() {
  const dispatch = useAppDispatch();
  const { search } = useLocation();
  // read as a query key, so further keys after it do not end up in the tab
  const [tab, setTab] = useState(() => queryString(search).type || 'information');

  useLeaveByBack(() => dispatch(actions.clearLastList()));

  return (
    <PageLayout title="Bovan社区" pageBodyCls="community-page">
      <TabStrip options={tabs} selectTab={tab} onChange={() => setTab('information')} />
      {tab === 'answer' ? <AnswerList /> : <CommunityNews />}
    </PageLayout>
  );
}
