import { useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { HeaderTextButton } from '../../components/layout/header-text-button';
import { PageLayout } from '../../components/layout/page-layout';
import { TabStrip } from '../../components/layout/tab-strip';
import { useAppDispatch } from '../../store';
import { actions } from '../../store/actions';
import { queryString } from '../../utils';
import { AnswerList } from './components/answer-list';
import { CommunityNews } from './community-news';
import { useLeaveByBack } from '../../components/navigation/use-leave-by-back';
import './home.css';

const tabs = [{ label: '资讯', value: 'information' }];

/** the news list (tab `information`), or the sample questions for `type=answer` */
export default function CommunityPage() {
  const dispatch = useAppDispatch();
  const { search } = useLocation();
  const navigate = useNavigate();
  // read as a query key, so further keys after it do not end up in the tab
  const [tab, setTab] = useState(() => queryString(search).type || 'information');

  useLeaveByBack(() => dispatch(actions.clearLastList()));

  return (
    <PageLayout
      title="Bovan社区"
      pageBodyCls="community-page"
      // the question form is reached from here alone
      rightContent={
        <HeaderTextButton onClick={() => navigate('/addQuestion')}>发布问题</HeaderTextButton>
      }
    >
      <TabStrip options={tabs} selectTab={tab} onChange={() => setTab('information')} />
      {tab === 'answer' ? <AnswerList /> : <CommunityNews />}
    </PageLayout>
  );
}
