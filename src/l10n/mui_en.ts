export { enUS as muiEn } from '@mui/material/locale';
