// The floor that bench:size compares the app's first page with: React, MUI and TanStack Query
// drawing one query's answer in a themed page, and nothing of the app.
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ palette: { primary: { main: '#039e65' } } });
const queryClient = new QueryClient();

function Page() {
  const greeting = useQuery({ queryKey: ['greeting'], queryFn: () => Promise.resolve('Hello') });
  return (
    <>
      <Typography variant="h5">{greeting.data ?? '…'}</Typography>
      <Button variant="contained" data-testid="ready" disabled={greeting.data === undefined}>
        Start
      </Button>
    </>
  );
}

const root = document.getElementById('root');
if (root === null) throw new Error('no #root');
createRoot(root).render(
  <QueryClientProvider client={queryClient}>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Page />
    </ThemeProvider>
  </QueryClientProvider>,
);
