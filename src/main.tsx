import { createRoot } from 'react-dom/client';
import { installAntdRender } from '@/platform/antdRender';

installAntdRender();

createRoot(document.getElementById('root')!).render(<div />);
