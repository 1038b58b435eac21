import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  build: {
    // Keep the size report in the build output; the performance work reads it.
    reportCompressedSize: true,
    chunkSizeWarningLimit: 1200,
  },
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "demo-shop/**/*.test.ts", "scripts/**/*.test.ts"],
    testTimeout: 20000,
  },
});
