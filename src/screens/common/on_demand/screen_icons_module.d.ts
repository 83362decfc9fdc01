declare module 'ionicons/icons?screens' {
  export * from 'ionicons/icons';
}
