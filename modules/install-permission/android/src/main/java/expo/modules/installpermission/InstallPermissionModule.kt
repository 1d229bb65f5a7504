package expo.modules.installpermission

import android.os.Build
import androidx.core.content.FileProvider
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import java.net.HttpURLConnection
import java.net.URL
import java.security.MessageDigest

/** Pieces the package file's digest is read in. */
private const val DIGEST_CHUNK_BYTES = 1024 * 1024

/**
 * The app's own module for the self-update: whether this app holds the per-app permission to
 * install packages, the content address of the package file from the app's file provider, the
 * package's SHA-256, and one hop of a download address without following its redirect.
 */
class InstallPermissionModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("InstallPermission")

    Function("canRequestPackageInstalls") {
      val context = appContext.reactContext ?: return@Function false
      // Before Android 8 there is no per-app permission; the installer asks on its own.
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
        true
      } else {
        context.packageManager.canRequestPackageInstalls()
      }
    }

    // The provider maps the file's real (canonical) path, so the address is right for every
    // device user and work profile.
    Function("contentUriForFile") { path: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val authority = "${context.packageName}.fileprovider"
      FileProvider.getUriForFile(context, authority, File(path)).toString()
    }

    // Async functions run off the main thread.
    AsyncFunction("sha256File") { path: String ->
      val digest = MessageDigest.getInstance("SHA-256")
      FileInputStream(File(path)).use { input ->
        val buffer = ByteArray(DIGEST_CHUNK_BYTES)
        while (true) {
          val read = input.read(buffer)
          if (read < 0) break
          digest.update(buffer, 0, read)
        }
      }
      digest.digest().joinToString("") { "%02x".format(it.toInt() and 0xff) }
    }

    AsyncFunction("probeRedirect") { url: String, headers: Map<String, String>, timeoutMs: Int ->
      val connection = URL(url).openConnection() as HttpURLConnection
      try {
        connection.instanceFollowRedirects = false
        connection.requestMethod = "GET"
        connection.connectTimeout = timeoutMs
        connection.readTimeout = timeoutMs
        headers.forEach { (name, value) -> connection.setRequestProperty(name, value) }
        val status = connection.responseCode
        mapOf(
          "status" to status,
          "location" to connection.getHeaderField("Location"),
          "contentRange" to connection.getHeaderField("Content-Range"),
        )
      } finally {
        // Only the status line and headers are wanted; the body is left unread.
        connection.disconnect()
      }
    }
  }
}
