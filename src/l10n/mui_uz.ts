export { uzUZ as muiUz } from '@mui/material/locale';
