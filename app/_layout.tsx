import { Outlet } from 'react-router';

export default function RootLayout() {
  return (
    <main>
      <h1>Pellora</h1>
      <p>Your AI receptionist</p>
      <Outlet />
    </main>
  );
}
